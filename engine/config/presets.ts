/*
 * Works out the config values that a mode dictates. The caller's values are spread first and the
 * mode's fields after them, so the mode wins wherever both name a field. Intervals are normalised
 * so that −1 stands for unset, and starting points and dice rules are copied for each moded
 * result, which keeps later changes to one config out of the shared defaults.
 */
import { DEFAULT_DICE_RULES } from './DiceRules';
import type { Intervals, LudoConfigValues } from './LudoConfig';

export const RUSH_MODE_PRESETS: Readonly<Record<'single-rush' | 'double-rush', Readonly<Pick<LudoConfigValues, 'noOfPawnsHome' | 'startingPoint' | 'startingPointAfterKill' | 'killToUnlockHome'>>>> = {
  'single-rush': { noOfPawnsHome: 1, startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, killToUnlockHome: 0 },
  'double-rush': { noOfPawnsHome: 2, startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, killToUnlockHome: 0 },
};

/**
 * Zero, −1, NaN and the infinities all count as not set.
 */
const isSet = (v: number | undefined): v is number => typeof v === 'number' && v !== 0 && v !== -1 && Number.isFinite(v);

/** move, roll and respin kept when set and non-zero, else −1; game as the preset says */
function presetIntervals(values: Intervals | undefined, game: number): Intervals {
  const keep = (v: number | undefined) => (isSet(v) ? v : -1);
  // Only fold keeps a zero, since just null or undefined falls back there: a fold of 0 stays 0,
  // while a move of 0 becomes −1.
  return { fold: values?.fold ?? -1, game, move: keep(values?.move), respin: keep(values?.respin), roll: keep(values?.roll) };
}

const diceRules = () => ({ ones: { ...DEFAULT_DICE_RULES.ones }, sixes: { ...DEFAULT_DICE_RULES.sixes } });

/** The values with the preset of their mode applied; undefined for a mode without one. */
export function getConfigFromMode(values: LudoConfigValues): LudoConfigValues | undefined {
  const mode = values.mode;
  // A missing mode counts as custom. The copy is shallow, so nested objects such as intervals stay
  // shared with the input.
  if (!mode || mode === 'custom') return { ...values, mode: 'custom' };
  switch (mode) {
    case 'battle':
      return {
        ...values,
        ...diceRules(),
        mode: 'battle',
        startingPoint: [0, 0, 0, 0],
        startingPointAfterKill: 0,
        noOfPawnsHome: 2,
        killToUnlockHome: 1,
        allowBombZones: true,
        allowShieldZones: true,
        intervals: presetIntervals(values.intervals, isSet(values.intervals?.game) ? values.intervals.game : 600000),
      };
    case 'single-rush':
    case 'double-rush':
      // The array copy must follow the preset's spread, otherwise the result would hold the
      // preset's own startingPoint.
      return {
        ...values,
        ...RUSH_MODE_PRESETS[mode],
        startingPoint: [...RUSH_MODE_PRESETS[mode].startingPoint],
        ...diceRules(),
        mode,
        killToUnlockHome: 0,
        allowBombZones: false,
        allowShieldZones: false,
        intervals: presetIntervals(values.intervals, -1),
      };
    case 'classic':
      return {
        ...values,
        ...diceRules(),
        mode: 'classic',
        disableEatMultiplePawns: false,
        killToUnlockHome: 0,
        noOfPawnsHome: 4,
        startingPointAfterKill: -1,
        startingPoint: [-1, -1, -1, -1],
        allowBombZones: false,
        allowShieldZones: false,
        intervals: presetIntervals(values.intervals, -1),
      };
    default:
      return undefined;
  }
}
