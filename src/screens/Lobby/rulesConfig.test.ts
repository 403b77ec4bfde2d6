/*
 * Guards the lobby's rule data and the conversions between two shapes: the flat fields a form
 * edits, and the grouped rules the engine takes. The option tables and defaults are checked
 * literally, so a change to either must be made here too. The conversions are tested one way, then
 * back, then as a round trip. The last groups cover what leaves the first page for each mode and
 * the lowest balance that can pay.
 */
import { describe, expect, it } from 'vitest';
import { FormController } from '../../components/forms';
import {
  BOOLEAN_DATA,
  canPayFee,
  convertDiceConfig,
  firstPageValues,
  formInitialValues,
  GAME_MODES,
  GAME_SPEED,
  initialLudoConfig,
  KILL_STARTING_POINT,
  KILL_TO_UNLOCK,
  KILLED_POSTION,
  LUDO_CONFIG_SCHEMA,
  NO_OF_PAWNS_IMAGE,
  NUMBER_OF_PLAYERS,
  reverseDiceConfig,
  SKEW_DICE,
  STARTING_POSITION,
} from './rulesConfig';

/**
 * One group of dice rules with every rule on, the form that both the ones and the sixes take after
 * conversion.
 */
const ALL_ON = { givesAnotherTurn: true, killPawnsForThreeRolls: true, skipsTurnForThreeRolls: true, startPawns: true };

describe('the rules form data', () => {
  // The list of fields without a default is compared in order, so it also depends on the order of
  // the schema's keys.
  it('has 24 fields and 21 defaults, none for noOfPawns, allowBiasedDice and roomName', () => {
    expect(Object.keys(LUDO_CONFIG_SCHEMA)).toHaveLength(24);
    const missing = Object.keys(LUDO_CONFIG_SCHEMA).filter((k) => !(k in initialLudoConfig));
    expect(missing).toEqual(['noOfPawns', 'allowBiasedDice', 'roomName']);
    expect(initialLudoConfig).toMatchObject({ mode: 'classic', players: 3, noOfPawnsHome: 4, difficulty: 'hard', gameSpeed: 1.05, onegivesAnotherTurn: false, disableEatMultiplePawns: false });
  });

  // Reading a field gives text, while reading the whole state gives back booleans and numbers.
  // Inputs compare against the first; conversions work with the second.
  it('round-trips the defaults through the form with their types', () => {
    const form = new FormController(LUDO_CONFIG_SCHEMA, initialLudoConfig);
    expect(form.get('allowBombZones')).toBe('true');
    expect(form.get('noOfPawnsHome')).toBe('4');
    expect(form.getState()).toEqual(initialLudoConfig);
    expect(typeof form.getState().gameSpeed).toBe('number');
  });

  // Some tables store booleans as the texts 'true' and 'false' and others store numbers, so the
  // expected values fix the type as well. The title is not the value: '2' players is stored as
  // '1', and speed '1x' as 1.05.
  it.each([
    ['GAME_MODES', GAME_MODES, ['classic', 'double-rush', 'battle', 'custom']],
    ['NUMBER_OF_PLAYERS', NUMBER_OF_PLAYERS.map((r) => [r.title, r.value]), [['2', '1'], ['3', '2'], ['4', '3']]],
    ['SKEW_DICE', SKEW_DICE.map((r) => r.value), ['true', 'false']],
    ['GAME_SPEED', GAME_SPEED.map((r) => [r.title, r.value]), [['1x', 1.05], ['2x', 1], ['3x', 0.8]]],
    ['NO_OF_PAWNS_IMAGE', NO_OF_PAWNS_IMAGE.map((r) => [r.value, r.selectedImage]), [[1, 'activeOne'], [2, 'activeTwo'], [3, 'activeThree'], [4, 'activeFour']]],
    ['STARTING_POSITION', STARTING_POSITION.map((r) => [r.value, r.image]), [['false', 'baseInActive'], ['true', 'starInActive']]],
    ['KILLED_POSTION', KILLED_POSTION, STARTING_POSITION],
    ['KILL_STARTING_POINT', KILL_STARTING_POINT.map((r) => r.value), [-1, 0]],
    ['KILL_TO_UNLOCK', KILL_TO_UNLOCK.map((r) => r.value), [0, 1, 2, 3, 4]],
    ['BOOLEAN_DATA', BOOLEAN_DATA.map((r) => [r.title, r.value]), [['Yes', 'true'], ['No', 'false']]],
  ])('%s', (_name, table, expected) => {
    expect(table).toEqual(expected);
  });
});

describe('convertDiceConfig', () => {
  // The whole result is compared, so form-only fields such as the mode or player count must not
  // leak into it. A disallowed start gives -1 for each of four pawns, whatever the player count;
  // the one-rule that is off by default lands in its group as false.
  it('gives exactly the engine rule fields', () => {
    const out = convertDiceConfig({ ...initialLudoConfig, allowPawnInStartingPoint: false, players: 1 });
    expect(out).toEqual({
      ones: { givesAnotherTurn: false, killPawnsForThreeRolls: true, skipsTurnForThreeRolls: true, startPawns: true },
      sixes: ALL_ON,
      startingPoint: [-1, -1, -1, -1],
      startingPointAfterKill: 0,
      killToUnlockHome: 1,
      allowBombZones: true,
      allowSafeZone: true,
      allowShieldZones: true,
      difficulty: 'hard',
      disableEatMultiplePawns: false,
      skewDice: true,
    });
  });

  // Each case changes one flat field and looks at one converted field. Allowed start positions
  // become 0 and disallowed ones -1, while forbidding home after a kill sets the required kills to
  // 0.
  it.each([
    [{ allowPawnInStartingPoint: true }, 'startingPoint', [0, 0, 0, 0]],
    [{ allowKilledPawnInStartingPoint: false }, 'startingPointAfterKill', -1],
    [{ allowHomeAfterKill: false }, 'killToUnlockHome', 0],
    [{ sixstartPawns: false }, 'sixes', { ...ALL_ON, startPawns: false }],
  ])('%j sets %s', (values, key, expected) => {
    // The cast only satisfies the type checker; the lookup at run time uses the real key of the
    // case.
    expect(convertDiceConfig({ ...initialLudoConfig, ...values })[key as 'ones']).toEqual(expected);
  });
});

describe('reverseDiceConfig', () => {
  // The defaults have the extra turn for a one switched off, yet an empty configuration yields
  // true: a missing group overrides the default.
  it('an empty configuration gives every one and six rule on', () => {
    const form = formInitialValues(reverseDiceConfig({}));
    expect(form).toMatchObject({ mode: 'classic', players: 3, onegivesAnotherTurn: true, onekillPawnsForThreeRolls: true, sixstartPawns: true });
  });

  // The input contradicts itself on purpose: the flat field says true and the group says false.
  // The group wins. The sixes group is absent, so its four flat fields all come out true.
  it('takes the flat fields from the groups, keeps the groups, and a missing group counts as all on', () => {
    const ones = { givesAnotherTurn: false, killPawnsForThreeRolls: true, skipsTurnForThreeRolls: false, startPawns: true };
    const out = reverseDiceConfig({ ones, onegivesAnotherTurn: true, mode: 'battle', allowHomeAfterKill: false });
    expect(out).toMatchObject({ ones, mode: 'battle', allowHomeAfterKill: false, onegivesAnotherTurn: false, onekillPawnsForThreeRolls: true, oneskipsTurnForThreeRolls: false, onestartPawns: true });
    expect([out.sixgivesAnotherTurn, out.sixkillPawnsForThreeRolls, out.sixskipsTurnForThreeRolls, out.sixstartPawns]).toEqual([true, true, true, true]);
  });

  // The two rules switched off here would come back as true if the groups were ignored or lost, so
  // their surviving as false shows that the groups carry them. Extra engine fields in the result
  // are tolerated by the partial match.
  it('is the inverse of the conversion for the dice rules', () => {
    const values = { ...initialLudoConfig, sixkillPawnsForThreeRolls: false, onestartPawns: false };
    expect(reverseDiceConfig({ ...values, ...convertDiceConfig(values) })).toMatchObject(values);
  });

  // No configuration at all behaves like an empty one.
  it.each([null, undefined])('copes with %s', (c) => {
    expect(reverseDiceConfig(c)).toMatchObject({ onestartPawns: true, sixstartPawns: true });
  });
});

describe('first-page values', () => {
  // The converted fields are added while the mode and player count stay. The two changed rules
  // differ from the defaults, so the result must come from the values passed in.
  it('under "custom" carry the converted rules the player saw', () => {
    const values = { ...initialLudoConfig, mode: 'custom', allowPawnInStartingPoint: false, onegivesAnotherTurn: true };
    const out = firstPageValues(values);
    expect(out.startingPoint).toEqual([-1, -1, -1, -1]);
    expect(out.ones).toMatchObject({ givesAnotherTurn: true });
    expect(out.mode).toBe('custom');
    expect(out.players).toBe(3);
  });

  // The identity check demands the very same object, not an equal copy, so nothing is converted
  // for these modes.
  it.each(['classic', 'double-rush', 'battle'])('under %s pass unchanged', (mode) => {
    const values = { ...initialLudoConfig, mode };
    expect(firstPageValues(values)).toBe(values);
  });
});

describe('the fee check', () => {
  // A balance of 1 is enough and 0.75 is not. An unknown balance or NaN counts as unable to pay.
  it.each([
    [1, true],
    [100, true],
    [0.75, false],
    [0, false],
    [-1, false],
    [undefined, false],
    [Number.NaN, false],
  ])('a balance of %s can pay: %s', (balance, ok) => {
    expect(canPayFee(balance)).toBe(ok);
  });
});
