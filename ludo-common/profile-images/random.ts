const RANDOM_COLORS = ['blue', 'red', 'green', 'yellow'] as const;

/** A whole number from a to b, both included. */
export function getRandomNumberBetween(a: number, b: number, r: number = Math.random()): number {
  return Math.floor(r * (b - a + 1) + a);
}

export function getRandomColor(r?: number): (typeof RANDOM_COLORS)[number] {
  return RANDOM_COLORS[getRandomNumberBetween(0, 3, r)];
}

/** A free hero id from "1H" to "10H". */
export function getRandomPawnHero(r?: number): string {
  return `${getRandomNumberBetween(1, 10, r)}H`;
}
