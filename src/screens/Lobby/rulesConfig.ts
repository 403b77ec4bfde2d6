// The rules form's fields, defaults and option tables, and the conversions between form values
// and the engine's rule fields.
import { BooleanParser, IntegerParser, NumberParser, TextParser, type FormSchema } from '../../components/forms';

export const SINGLEPLAYER_FEES = 1;
export const LOCAL_FEES = 1;

/** The form's 24 fields in schema order. `gameSpeed` is parsed as a number so the engine gets one. */
export const LUDO_CONFIG_SCHEMA: FormSchema = {
  mode: { parser: TextParser },
  noOfPawns: { parser: IntegerParser },
  noOfPawnsHome: { parser: IntegerParser },
  allowPawnInStartingPoint: { parser: BooleanParser },
  allowKilledPawnInStartingPoint: { parser: BooleanParser },
  allowHomeAfterKill: { parser: BooleanParser },
  allowBombZones: { parser: BooleanParser },
  allowShieldZones: { parser: BooleanParser },
  allowBiasedDice: { parser: BooleanParser },
  onegivesAnotherTurn: { parser: BooleanParser },
  onekillPawnsForThreeRolls: { parser: BooleanParser },
  oneskipsTurnForThreeRolls: { parser: BooleanParser },
  onestartPawns: { parser: BooleanParser },
  sixgivesAnotherTurn: { parser: BooleanParser },
  sixkillPawnsForThreeRolls: { parser: BooleanParser },
  sixskipsTurnForThreeRolls: { parser: BooleanParser },
  sixstartPawns: { parser: BooleanParser },
  difficulty: { parser: TextParser },
  players: { parser: IntegerParser },
  disableEatMultiplePawns: { parser: BooleanParser },
  skewDice: { parser: BooleanParser },
  roomName: { parser: TextParser },
  gameSpeed: { parser: NumberParser },
  allowSafeZone: { parser: BooleanParser },
};

export interface LudoFormValues {
  mode?: string | null;
  noOfPawns?: number;
  noOfPawnsHome?: number;
  allowPawnInStartingPoint?: boolean;
  allowKilledPawnInStartingPoint?: boolean;
  allowHomeAfterKill?: boolean;
  allowBombZones?: boolean;
  allowShieldZones?: boolean;
  allowBiasedDice?: boolean;
  onegivesAnotherTurn?: boolean;
  onekillPawnsForThreeRolls?: boolean;
  oneskipsTurnForThreeRolls?: boolean;
  onestartPawns?: boolean;
  sixgivesAnotherTurn?: boolean;
  sixkillPawnsForThreeRolls?: boolean;
  sixskipsTurnForThreeRolls?: boolean;
  sixstartPawns?: boolean;
  difficulty?: string;
  players?: number;
  disableEatMultiplePawns?: boolean;
  skewDice?: boolean;
  roomName?: string;
  gameSpeed?: number;
  allowSafeZone?: boolean;
  [key: string]: unknown;
}

export const initialLudoConfig = Object.freeze({
  mode: 'classic',
  noOfPawnsHome: 4,
  allowPawnInStartingPoint: true,
  allowKilledPawnInStartingPoint: true,
  allowHomeAfterKill: true,
  allowBombZones: true,
  allowShieldZones: true,
  onegivesAnotherTurn: false,
  onekillPawnsForThreeRolls: true,
  oneskipsTurnForThreeRolls: true,
  onestartPawns: true,
  sixgivesAnotherTurn: true,
  sixkillPawnsForThreeRolls: true,
  sixskipsTurnForThreeRolls: true,
  sixstartPawns: true,
  difficulty: 'hard',
  players: 3,
  disableEatMultiplePawns: false,
  skewDice: true,
  gameSpeed: 1.05,
  allowSafeZone: true,
} satisfies LudoFormValues);

export interface OptionRow<V = string | number> {
  title: string;
  value: V;
}

export interface ImageOptionRow<V = string | number> {
  image: string;
  selectedImage: string;
  value: V;
}

export const GAME_MODES = ['classic', 'double-rush', 'battle', 'custom'] as const;

export const NUMBER_OF_PLAYERS: OptionRow<string>[] = [
  { title: '2', value: '1' },
  { title: '3', value: '2' },
  { title: '4', value: '3' },
];
export const DIFFICULTY_LEVELS: OptionRow<string>[] = [
  { title: 'Standard', value: 'easy' },
  { title: 'Advanced', value: 'hard' },
];
export const PAWN_BARRIERS: OptionRow<string>[] = [
  { title: 'Safe', value: 'true' },
  { title: 'Unsafe', value: 'false' },
];
export const SKEW_DICE: OptionRow<string>[] = [
  { title: 'Adjusted', value: 'true' },
  { title: 'Random', value: 'false' },
];
export const GAME_SPEED: OptionRow<number>[] = [
  { title: '1x', value: 1.05 },
  { title: '2x', value: 1 },
  { title: '3x', value: 0.8 },
];
export const JOKERS: OptionRow<number>[] = [
  { title: '1', value: 1 },
  { title: '6', value: 6 },
];
export const NO_OF_PAWNS: OptionRow<number>[] = [1, 2, 3, 4].map((n) => ({ title: String(n), value: n }));

/** Picture names of the rules page (the keys of `pawnToTakeHome` and `pawnStartPosition`). */
const COUNT_WORDS = ['One', 'Two', 'Three', 'Four'];
export const NO_OF_PAWNS_IMAGE: ImageOptionRow<number>[] = COUNT_WORDS.map((w, i) => ({
  image: `inactive${w}`,
  selectedImage: `active${w}`,
  value: i + 1,
}));
export const STARTING_POSITION: ImageOptionRow<string>[] = [
  { image: 'baseInActive', selectedImage: 'baseActive', value: 'false' },
  { image: 'starInActive', selectedImage: 'starActive', value: 'true' },
];
export const KILLED_POSTION: ImageOptionRow<string>[] = STARTING_POSITION.map((r) => ({ ...r }));
export const KILL_STARTING_POINT: OptionRow<number>[] = [
  { title: 'Base', value: -1 },
  { title: 'Start', value: 0 },
];
export const KILL_TO_UNLOCK: OptionRow<number>[] = [0, 1, 2, 3, 4].map((n) => ({ title: String(n), value: n }));
export const BOOLEAN_DATA: OptionRow<string>[] = [
  { title: 'Yes', value: 'true' },
  { title: 'No', value: 'false' },
];

export interface DiceRules {
  givesAnotherTurn: boolean;
  killPawnsForThreeRolls: boolean;
  skipsTurnForThreeRolls: boolean;
  startPawns: boolean;
}

export interface ConvertedDiceConfig {
  ones: DiceRules;
  sixes: DiceRules;
  startingPoint: number[];
  startingPointAfterKill: number;
  killToUnlockHome: number;
  allowBombZones: boolean | undefined;
  allowSafeZone: boolean | undefined;
  allowShieldZones: boolean | undefined;
  difficulty: string | undefined;
  disableEatMultiplePawns: boolean | undefined;
  skewDice: boolean | undefined;
}

const RULE_KEYS = ['givesAnotherTurn', 'killPawnsForThreeRolls', 'skipsTurnForThreeRolls', 'startPawns'] as const;

function diceRulesFrom(values: LudoFormValues, prefix: 'one' | 'six'): DiceRules {
  const rules = {} as DiceRules;
  for (const k of RULE_KEYS) rules[k] = Boolean(values[prefix + k]);
  return rules;
}

/** Form values to the engine's rule fields (only these fields; lay the result over the values). */
export function convertDiceConfig(values: LudoFormValues): ConvertedDiceConfig {
  return {
    ones: diceRulesFrom(values, 'one'),
    sixes: diceRulesFrom(values, 'six'),
    startingPoint: values.allowPawnInStartingPoint ? [0, 0, 0, 0] : [-1, -1, -1, -1],
    startingPointAfterKill: values.allowKilledPawnInStartingPoint ? 0 : -1,
    killToUnlockHome: values.allowHomeAfterKill ? 1 : 0,
    allowBombZones: values.allowBombZones,
    allowSafeZone: values.allowSafeZone,
    allowShieldZones: values.allowShieldZones,
    difficulty: values.difficulty,
    disableEatMultiplePawns: values.disableEatMultiplePawns,
    skewDice: values.skewDice,
  };
}

function flatRules(group: unknown, prefix: 'one' | 'six'): Record<string, boolean> {
  const g = group && typeof group === 'object' ? (group as Record<string, unknown>) : null;
  const out: Record<string, boolean> = {};
  // a missing group counts as all four rules on
  for (const k of RULE_KEYS) out[prefix + k] = g ? Boolean(g[k]) : true;
  return out;
}

/** A saved configuration back to form values: a copy plus the eight flat one and six fields from its groups. */
export function reverseDiceConfig(config: Record<string, unknown> | null | undefined): LudoFormValues {
  const c = config && typeof config === 'object' ? config : {};
  return { ...c, ...flatRules(c.ones, 'one'), ...flatRules(c.sixes, 'six') };
}

/** The initial values of the form: the defaults with the given values laid over them, field by field. */
export function formInitialValues(defaultValues: LudoFormValues | null | undefined): LudoFormValues {
  const out: LudoFormValues = { ...initialLudoConfig };
  for (const [k, v] of Object.entries(defaultValues ?? {})) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * The values the first page's Play hands on. Under "custom" the engine takes its rules from the
 * engine fields, so the rules the player set are converted and laid over the flat fields.
 */
export function firstPageValues(values: LudoFormValues): LudoFormValues {
  return values.mode === 'custom' ? { ...values, ...convertDiceConfig(values) } : values;
}

/** Play is possible only while the balance covers the fee. */
export function canPayFee(balance: unknown, fee: number = SINGLEPLAYER_FEES): boolean {
  return typeof balance === 'number' && Number.isFinite(balance) && balance >= fee;
}
