/*
 * Holds the rules of one match, builds them from loose form values and carries them over the wire.
 * create() lays the declared form fields over the class defaults, lets the mode's preset decide
 * the outcome and copies that into a new instance; serialize() then writes or reads the fields in
 * a fixed order. The FIELDS list drives the copying, while serialize() names its fields by hand,
 * so a new rule has to be added to both as well as to the interface and the class. turnAfterKill
 * stands apart: neither create() nor serialize() carries it over.
 */
import type { Serializer } from '../serialization';
import { STARTING_POINT } from '../state/constants';
import { allDiceRules, type DiceRules } from './DiceRules';
import { getConfigFromMode } from './presets';

export type GameMode = 'classic' | 'single-rush' | 'double-rush' | 'battle' | 'custom' | 'rush' | 'moves' | 'turns';
export type Difficulty = 'easy' | 'medium' | 'hard';

/** Time limits in ms; −1 means none. */
export interface Intervals {
  fold: number;
  game: number;
  move: number;
  respin: number;
  roll: number;
}

/** The fields of a rules configuration, as plain values. */
export interface LudoConfigValues {
  intervals: Intervals;
  sixes: DiceRules;
  ones: DiceRules;
  minPlayers: number;
  maxPlayers: number;
  gameSpeed: number;
  enableShield: boolean;
  disableEatMultiplePawns: boolean;
  noOfRespin: number;
  rounds: number;
  /**
   * null travels as 0 and is read back as 0, so a received configuration does not tell the two
   * apart.
   */
  noOfPlayerCompletedGame: number | null;
  secondaryJoker: number;
  joker: number;
  noOfPawnsHome: number;
  allowSafeZone: boolean;
  startingPointAfterKill: number;
  startingPoint: number[];
  mode: GameMode | string;
  killToUnlockHome: number;
  turnAfterKill: boolean;
  selectedMode: string;
  difficulty: Difficulty | string;
  skewDice: boolean;
  allowBombZones: boolean;
  allowShieldZones: boolean;
}

/**
 * The open record part lets a form carry extra keys; create() ignores them.
 */
export type LudoConfigInput = Partial<LudoConfigValues> & Record<string, unknown>;

/**
 * The type rejects a misspelt name but not a forgotten one: a field left out here is skipped by
 * both create() and values() without an error.
 */
const FIELDS: readonly (keyof LudoConfigValues)[] = [
  'intervals', 'sixes', 'ones', 'minPlayers', 'maxPlayers', 'gameSpeed', 'enableShield', 'disableEatMultiplePawns',
  'noOfRespin', 'rounds', 'noOfPlayerCompletedGame', 'secondaryJoker', 'joker', 'noOfPawnsHome', 'allowSafeZone',
  'startingPointAfterKill', 'startingPoint', 'mode', 'killToUnlockHome', 'turnAfterKill', 'selectedMode',
  'difficulty', 'skewDice', 'allowBombZones', 'allowShieldZones',
];

/** gameSpeed travels in hundredths in a uint16, so factors such as 1.05 and 0.8 survive the wire */
const SPEED_SCALE = 100;

/**
 * The order of these four switches is the wire order and differs from the interface's. Each call
 * returns the value to keep, so the same lines serve writing and reading.
 */
function serializeDiceRules(rules: DiceRules, s: Serializer): DiceRules {
  return s.obj(rules, (r, t) => {
    r.killPawnsForThreeRolls = t.bool(r.killPawnsForThreeRolls);
    r.givesAnotherTurn = t.bool(r.givesAnotherTurn);
    r.skipsTurnForThreeRolls = t.bool(r.skipsTurnForThreeRolls);
    r.startPawns = t.bool(r.startPawns);
  });
}

export function generateStartingPosition(count: number, value: number = STARTING_POINT, fn?: (i: number) => number): number[] {
  // A fractional count is cut (2.9 gives 2), and NaN or a negative one gives an empty list. When
  // `fn` is passed it decides each entry and `value` is ignored.
  return Array.from({ length: Math.max(0, Math.trunc(count) || 0) }, (_, i) => (fn ? fn(i) : value));
}

/** The rules of one match. */
export class LudoConfig implements LudoConfigValues {
  intervals: Intervals = { fold: -1, game: -1, move: -1, respin: -1, roll: -1 };
  sixes: DiceRules = allDiceRules(true);
  ones: DiceRules = allDiceRules(true);
  minPlayers = 2;
  maxPlayers = 4;
  gameSpeed = 1;
  enableShield = false;
  disableEatMultiplePawns = false;
  noOfRespin = -1;
  rounds = -1;
  noOfPlayerCompletedGame: number | null = null;
  secondaryJoker = -1;
  joker = 6;
  noOfPawnsHome = 4;
  allowSafeZone = true;
  startingPointAfterKill = -1;
  startingPoint: number[] = [1, 1, 1, 1];
  mode: GameMode | string = 'rush';
  killToUnlockHome = 0;
  turnAfterKill = true;
  selectedMode = 'single-rush';
  difficulty: Difficulty | string = 'hard';
  skewDice = true;
  allowBombZones = false;
  allowShieldZones = false;

  /**
   * The rules of the form values' mode: the values laid over the defaults, then the mode's preset.
   * Keys the configuration does not declare are dropped; a mode without a preset throws.
   */
  static create(input: LudoConfigInput = {}): LudoConfig {
    const config = new LudoConfig();
    const values = { ...config.values() } as LudoConfigValues;
    for (const key of FIELDS) {
      // An explicit undefined keeps the default, whereas null is taken over as a value. Inherited
      // properties do not count.
      if (Object.prototype.hasOwnProperty.call(input, key) && input[key] !== undefined) (values as unknown as Record<string, unknown>)[key] = input[key];
    }
    // a form without a mode means no mode (custom), not the bare default "rush"
    if (input.mode === undefined || input.mode === null) values.mode = '';
    const outcome = getConfigFromMode(values);
    if (!outcome) throw new Error(`LudoConfig: no preset for game mode "${String(values.mode)}"`);
    for (const key of FIELDS) {
      // The class default of true stays, whatever the form or the preset says.
      if (key === 'turnAfterKill') continue;
      // Cloned so that the configuration shares no array or nested object with the form it came
      // from.
      (config as unknown as Record<string, unknown>)[key] = structuredClone(outcome[key]);
    }
    return config;
  }

  /** a plain copy of the fields */
  values(): LudoConfigValues {
    const out = {} as Record<string, unknown>;
    // Nested values such as intervals and startingPoint are cloned too, so changing the copy
    // leaves this configuration untouched.
    for (const key of FIELDS) out[key] = structuredClone(this[key]);
    return out as unknown as LudoConfigValues;
  }

  /**
   * The sequence of calls is the format: the binary form carries no field names, so both ends must
   * run the same order and widths. Moving, adding or resizing a call makes old and new data
   * unreadable to each other.
   */
  serialize(s: Serializer, _version?: unknown): void {
    this.skewDice = s.bool(this.skewDice);
    this.difficulty = s.string(this.difficulty);
    this.selectedMode = s.string(this.selectedMode);
    this.mode = s.string(this.mode);
    this.startingPoint = s.array(this.startingPoint, s.int32);
    this.startingPointAfterKill = s.int32(this.startingPointAfterKill);
    this.allowSafeZone = s.bool(this.allowSafeZone);
    this.noOfPawnsHome = s.int16(this.noOfPawnsHome);
    this.ones = serializeDiceRules(this.ones, s);
    this.sixes = serializeDiceRules(this.sixes, s);
    this.killToUnlockHome = s.int8(this.killToUnlockHome);
    this.joker = s.int8(this.joker);
    this.secondaryJoker = s.int8(this.secondaryJoker);
    const completed = s.int8(this.noOfPlayerCompletedGame ?? 0);
    // While writing, the field keeps its null; only a load replaces it.
    this.noOfPlayerCompletedGame = s.isLoading ? completed : this.noOfPlayerCompletedGame;
    this.rounds = s.int8(this.rounds);
    this.noOfRespin = s.int16(this.noOfRespin);
    this.disableEatMultiplePawns = s.bool(this.disableEatMultiplePawns);
    this.enableShield = s.bool(this.enableShield);
    // The clamp fits the uint16: 655.35 × 100 is 65535, its largest value. A speed of 1.05 travels
    // as 105.
    const speed = s.uint16(Math.round(Math.min(Math.max(this.gameSpeed, 0), 655.35) * SPEED_SCALE));
    // Assigned only on load, so writing does not round or clamp the sender's own speed.
    if (s.isLoading) this.gameSpeed = speed / SPEED_SCALE;
    this.minPlayers = s.int8(this.minPlayers);
    this.maxPlayers = s.uint8(this.maxPlayers);
    this.intervals = s.obj(this.intervals, (r, t) => {
      r.fold = t.int32(r.fold);
      r.game = t.int32(r.game);
      r.move = t.int32(r.move);
      r.respin = t.int32(r.respin);
      r.roll = t.int32(r.roll);
    });
    this.allowBombZones = s.bool(this.allowBombZones);
    this.allowShieldZones = s.bool(this.allowShieldZones);
  }
}
