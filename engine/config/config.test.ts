/*
 * Checks the two ways a configuration comes about: from form values through create(), and from the
 * wire through serialize(). The first group fixes what each mode's preset forces and what it
 * leaves to the form. The second sends configurations through the binary and JSON serializers and
 * also pins the binary layout byte by byte, so that a reordered or resized field is caught even
 * when writer and reader still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { BufferSerializer, JSONSerializer } from '../serialization';
import { DEFAULT_DICE_RULES, LudoConfig, generateStartingPosition } from '.';

const off = { startPawns: false, givesAnotherTurn: false, skipsTurnForThreeRolls: false, killPawnsForThreeRolls: false };

describe('LudoConfig.create', () => {
  it('classic from only its mode', () => {
    const c = LudoConfig.create({ mode: 'classic' });
    // The class starts with every dice switch on, so `ones: off` shows that the preset replaced
    // them.
    expect(c).toMatchObject({
      startingPoint: [-1, -1, -1, -1],
      startingPointAfterKill: -1,
      noOfPawnsHome: 4,
      ones: off,
      sixes: { startPawns: true, givesAnotherTurn: true, skipsTurnForThreeRolls: true, killPawnsForThreeRolls: false },
      skewDice: true,
      difficulty: 'hard',
      selectedMode: 'single-rush',
      turnAfterKill: true,
      allowBombZones: false,
      allowShieldZones: false,
    });
    expect(c).toBeInstanceOf(LudoConfig);
  });

  it.each([
    ['single-rush', { startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, noOfPawnsHome: 1, killToUnlockHome: 0, allowBombZones: false, allowShieldZones: false }],
    ['double-rush', { startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, noOfPawnsHome: 2, killToUnlockHome: 0, allowBombZones: false, allowShieldZones: false }],
    ['battle', { startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, noOfPawnsHome: 2, killToUnlockHome: 1, allowBombZones: true, allowShieldZones: true }],
  ])('%s preset', (mode, expected) => {
    // The form asks for another turn on a 1, yet the default dice rules are expected: these
    // presets overrule the form's dice settings.
    const c = LudoConfig.create({ mode, ones: { ...off, givesAnotherTurn: true } });
    expect(c).toMatchObject({ mode, ...expected, ...DEFAULT_DICE_RULES });
  });

  it('custom (and no mode) keeps the form values, Pawns Cluster included; battle keeps it', () => {
    const form = { noOfPawnsHome: 3, startingPoint: [0, -1, -1, -1], killToUnlockHome: 2, allowBombZones: true, disableEatMultiplePawns: true, ones: { ...off, startPawns: true } };
    expect(LudoConfig.create({ mode: 'custom', ...form })).toMatchObject({ ...form, mode: 'custom' });
    // The undefined mode comes after the spread and is passed explicitly; it must lead to "custom"
    // and not to the class default "rush", which has no preset.
    expect(LudoConfig.create({ ...form, mode: undefined }).mode).toBe('custom');
    expect(LudoConfig.create({ mode: 'battle', disableEatMultiplePawns: true }).disableEatMultiplePawns).toBe(true);
  });

  // For battle, a limit of 0 turns into -1, while positive limits are kept. A missing game limit
  // becomes 600000 ms, ten minutes, so a battle does not run without one.
  it.each([
    ['roll 0 and game 5000', { roll: 0, game: 5000, fold: -1, move: -1, respin: -1 }, { roll: -1, game: 5000 }],
    ['no game interval', { roll: 3000, game: -1, fold: -1, move: 0, respin: -1 }, { roll: 3000, game: 600000, move: -1 }],
  ])('battle intervals: %s', (_name, intervals, expected) => {
    expect(LudoConfig.create({ mode: 'battle', intervals }).intervals).toMatchObject(expected);
  });

  it('drops undeclared form keys, keeps turnAfterKill, refuses modes without a preset', () => {
    const c = LudoConfig.create({ mode: 'classic', roomName: 'x', players: 3, turnAfterKill: false });
    expect(c).not.toHaveProperty('roomName');
    // false goes in and true comes out, because create() does not copy this field.
    expect(c.turnAfterKill).toBe(true);
    for (const mode of ['rush', 'moves', 'turns', 'other']) expect(() => LudoConfig.create({ mode })).toThrow(/no preset/);
  });

  it('generateStartingPosition', () => {
    expect(generateStartingPosition(4)).toEqual([-1, -1, -1, -1]);
    // The function wins over the value 0 that is passed beside it.
    expect(generateStartingPosition(4, 0, (i) => i)).toEqual([0, 1, 2, 3]);
  });
});

describe('LudoConfig on the wire', () => {
  const roundTrip = (c: LudoConfig, kind: 'binary' | 'json') => {
    const back = new LudoConfig();
    // Set against the default of true as a marker: if the field were ever put on the wire, the
    // load would overwrite it and the comparison below would fail.
    back.turnAfterKill = false;
    if (kind === 'binary') {
      // Given a size the serializer writes; given a buffer, as two lines down, it reads.
      const w = new BufferSerializer(0, 1024);
      c.serialize(w);
      back.serialize(new BufferSerializer(0, w.getBuffer()));
    } else {
      const w = new JSONSerializer(0);
      c.serialize(w);
      back.serialize(new JSONSerializer(0, w.toJSON()));
    }
    return back;
  };

  it.each(['binary', 'json'] as const)('%s: keeps every field but turnAfterKill; null completions come back 0; speed factors survive', (kind) => {
    // Five different interval values, so that two swapped fields cannot go unnoticed.
    const c = LudoConfig.create({ mode: 'battle', gameSpeed: 1.05, difficulty: 'easy', intervals: { fold: 1, game: 2, move: 3, respin: 4, roll: 5 } });
    const back = roundTrip(c, kind);
    expect(back.values()).toEqual({ ...c.values(), turnAfterKill: false, noOfPlayerCompletedGame: 0 });
    expect(roundTrip(Object.assign(new LudoConfig(), { gameSpeed: 0.8 }), kind).gameSpeed).toBe(0.8);
  });

  it('writes the fields in wire order', () => {
    // One-letter strings and a one-element list keep the expected bytes short while still showing
    // their length prefixes.
    const c = Object.assign(new LudoConfig(), { difficulty: 'e', selectedMode: 's', mode: 'm', startingPoint: [-1], noOfPlayerCompletedGame: null });
    const w = new BufferSerializer(0, 256);
    c.serialize(w);
    // A string is a four-byte length, high byte first, followed by its characters: "e" gives 0, 0,
    // 0, 1, 101.
    const str = (ch: string) => [0, 0, 0, 1, ch.charCodeAt(0)];
    // Numbers are written high byte first and -1 fills its whole width with 0xff: four bytes for
    // an int32, two for an int16, one for an int8. The five int32 intervals therefore take 20
    // bytes.
    expect(Array.from(w.getBuffer())).toEqual([
      1, // skewDice
      ...str('e'), ...str('s'), ...str('m'),
      0, 0, 0, 1, 0xff, 0xff, 0xff, 0xff, // startingPoint [-1]
      0xff, 0xff, 0xff, 0xff, // startingPointAfterKill
      1, // allowSafeZone
      0, 4, // noOfPawnsHome
      1, 1, 1, 1, 1, 1, 1, 1, // ones, sixes
      0, 6, 0xff, 0, 0xff, // killToUnlockHome, joker, secondaryJoker, completed (null as 0), rounds
      0xff, 0xff, // noOfRespin
      0, 0, // Pawns Cluster, enableShield
      0, 100, // gameSpeed in hundredths
      2, 4, // minPlayers, maxPlayers
      ...Array(20).fill(0xff), // five intervals of -1
      0, 0, // bombs, shields
    ]);
  });
});
