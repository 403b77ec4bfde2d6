/** Wait before reconnect attempt n: 5 s first, then 2^n s plus up to 10 %, at most 1000000 s. */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  if (attempt <= 1) return 5000;
  const base = 2 ** attempt;
  return Math.floor(1000 * Math.min(base + random() * 0.1 * base, 1000000));
}
