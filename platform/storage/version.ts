// Versions are three whole numbers joined by points: major.minor.patch.

function parts(v: string): [number, number, number] {
  const p = String(v ?? '').split('.');
  return [0, 1, 2].map((i) => parseInt(p[i] ?? '', 10)) as [number, number, number];
}

/** -1, 0 or 1 by the first of major, minor, patch that differs; NaN parts compare as unequal to nothing */
function compare(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < 3; i++) {
    if (pa[i] < pb[i]) return -1;
    if (pa[i] > pb[i]) return 1;
  }
  return 0;
}

export function versionLt(a: string, b: string): boolean {
  return compare(a, b) < 0;
}

export function versionGt(a: string, b: string): boolean {
  return compare(a, b) > 0;
}
