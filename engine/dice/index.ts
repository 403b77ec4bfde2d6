export { allowedDiceValues, getDiceList, getInitialDiceFromDices, randomDie, rollDice, type DieOptions } from './dice';
export { calculateComboKillBonus, calculateLapBonus, calculateMoveTurnPoint, calculatePawnKill, calculateShieldKillBonus, calculateTotalKillPoint } from './scoring';
