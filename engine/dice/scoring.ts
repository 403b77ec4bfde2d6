/** Capture points of the k-th capture in one turn: 500, 800, 1200, 1700, 2600, 3800, ... */
export function calculatePawnKill(k: number): number {
  // Rounding up comes before the factor 100, so the points stay whole hundreds: k = 4 gives 5 ×
  // 3.375 = 16.875, then 17, then 1700.
  return 100 * Math.ceil(5 * 1.5 ** (k - 1));
}

export function calculateShieldKillBonus(shielded: number): number {
  return 1500 * shielded;
}

export function calculateComboKillBonus(victims: number): number {
  return 1000 * 2 ** (victims - 2);
}

export function calculateTotalKillPoint(k: number, shielded: number, victims: number): number {
  // Several victims earn the combo bonus only when one is shielded: (1, 1, 2) gives 500 + 1500 +
  // 1000 = 3000.
  if (victims > 1 && shielded > 0) return calculatePawnKill(k) + calculateShieldKillBonus(shielded) + calculateComboKillBonus(victims);
  if (victims === 1 && shielded > 0) return calculatePawnKill(k) + calculateShieldKillBonus(shielded);
  return calculatePawnKill(k);
}

export function calculateMoveTurnPoint(die: number, factor: number): number {
  return 10 * die * factor;
}

export function calculateLapBonus(laps: number): number {
  return 2000 * laps;
}
