// Where settings come from: a page-level override (set by a test harness before the app loads),
// the build environment (Vite's VITE_* variables), then Node's environment.

declare global {
  var __LUDO_SETTINGS__: Record<string, string | undefined> | undefined;
}

function buildEnv(): Record<string, string | undefined> {
  try {
    return (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  } catch {
    return {};
  }
}

function nodeEnv(): Record<string, string | undefined> {
  const p = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return p?.env ?? {};
}

/** The setting `name`, looked up as NAME in the override, VITE_NAME in the build and NAME in Node. */
export function readSetting(name: string, fallback: string): string {
  const override = globalThis.__LUDO_SETTINGS__?.[name];
  if (typeof override === 'string' && override !== '') return override;
  const built = buildEnv()[`VITE_${name}`];
  if (typeof built === 'string' && built !== '') return built;
  const node = nodeEnv()[`LUDO_${name}`];
  if (typeof node === 'string' && node !== '') return node;
  return fallback;
}

/** The page-level override alone: what only a test harness sets, before the app loads. */
export function readTestOverride(name: string): string | undefined {
  const value = globalThis.__LUDO_SETTINGS__?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
