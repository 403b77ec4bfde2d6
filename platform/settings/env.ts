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

/** a value that is set: a text, and not an empty one */
const setText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The setting `name`, looked up as NAME in the override, VITE_NAME in the build and LUDO_NAME in Node. */
export function readSetting(name: string, fallback: string): string {
  return readTestOverride(name) ?? setText(buildEnv()[`VITE_${name}`]) ?? setText(nodeEnv()[`LUDO_${name}`]) ?? fallback;
}

/** The page-level override alone: what only a test harness sets, before the app loads. */
export function readTestOverride(name: string): string | undefined {
  return setText(globalThis.__LUDO_SETTINGS__?.[name]);
}
