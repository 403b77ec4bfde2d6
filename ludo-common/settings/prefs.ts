// The player's preferences, read out of the account state's generic Ludo configuration.

export interface Prefs {
  pawnColor: string;
  pawnHeroId: string;
  sound: boolean;
  vibration: boolean;
}

export interface PawnPrefs extends Prefs {
  diceId: string;
}

/** The part of the account state the preferences live in. */
export interface PrefsSource {
  engineConfigs?: { ludo?: { generic?: Record<string, unknown> | null } | null } | null;
}

export const PREF_DEFAULTS: Readonly<PawnPrefs> = { pawnColor: 'red', pawnHeroId: '1H', sound: true, vibration: false, diceId: 'default' };

function generic(state: PrefsSource | null | undefined): Record<string, unknown> {
  const g = state?.engineConfigs?.ludo?.generic;
  return g && typeof g === 'object' ? g : {};
}

// a stored value of the wrong type is treated as absent, so a bad save cannot reach the sound switch as text
function pick<K extends keyof PawnPrefs>(g: Record<string, unknown>, key: K): PawnPrefs[K] {
  const v = g[key];
  return (v !== undefined && v !== null && typeof v === typeof PREF_DEFAULTS[key] ? v : PREF_DEFAULTS[key]) as PawnPrefs[K];
}

export function getPrefs(state: PrefsSource | null | undefined): Prefs {
  const g = generic(state);
  return { pawnColor: pick(g, 'pawnColor'), pawnHeroId: pick(g, 'pawnHeroId'), sound: pick(g, 'sound'), vibration: pick(g, 'vibration') };
}

export function getPawnPrefs(state: PrefsSource | null | undefined): PawnPrefs {
  return { ...getPrefs(state), diceId: pick(generic(state), 'diceId') };
}
