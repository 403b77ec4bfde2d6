/** What a thrown 1 or 6 does. */
export interface DiceRules {
  startPawns: boolean;
  givesAnotherTurn: boolean;
  skipsTurnForThreeRolls: boolean;
  killPawnsForThreeRolls: boolean;
}

/**
 * Builds a new object on each call, so the ones and sixes of a configuration do not share an
 * instance, and writing a switch of one leaves the other alone.
 */
export const allDiceRules = (on: boolean): DiceRules => ({ startPawns: on, givesAnotherTurn: on, skipsTurnForThreeRolls: on, killPawnsForThreeRolls: on });

/** The dice rules of every preset. */
export const DEFAULT_DICE_RULES: { readonly ones: Readonly<DiceRules>; readonly sixes: Readonly<DiceRules> } = {
  ones: allDiceRules(false),
  sixes: { givesAnotherTurn: true, skipsTurnForThreeRolls: true, startPawns: true, killPawnsForThreeRolls: false },
};
