// Short text forms of balances and winnings.

/** 950 stays 950, 1234 becomes 1.2K, 2500000 becomes 2.5M. */
export function trimNumber(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const a = Math.abs(n);
  const units: [number, string][] = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, unit] of units) {
    if (a >= size) {
      const v = Math.floor((a / size) * 10) / 10;
      return `${sign}${v % 1 === 0 ? v.toFixed(0) : v.toFixed(1)}${unit}`;
    }
  }
  return sign + String(Math.floor(a * 100) / 100);
}

export const WINNING_COLORS = { negative: '#FF4747', positive: '#0CFB71', zero: 'white' } as const;

/** The sign text and colour of a winnings amount. */
export function winningSign(amount: number): { sign: string; color: string } {
  if (amount < 0) return { sign: '-', color: WINNING_COLORS.negative };
  if (amount > 0) return { sign: '+', color: WINNING_COLORS.positive };
  return { sign: '  ', color: WINNING_COLORS.zero };
}

/** An error's text form with its first "Error:" taken out. */
export function errorText(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'Error';
  }
  return text.replace('Error:', '');
}
