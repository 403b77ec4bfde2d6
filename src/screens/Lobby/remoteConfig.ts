// The game title's remote configuration: one JSON text under "ludo", fetched once per start.
import { remoteConfig } from '../../../device/remote-config';

export const REMOTE_CONFIG_KEY = 'ludo';
export const REMOTE_CONFIG_CACHE_EXPIRY_MS = 3_600_000;

export interface AppVersions {
  supported?: unknown;
  latest?: unknown;
}

export interface LudoRemoteConfig {
  appVersions?: AppVersions;
  [key: string]: unknown;
}

/** Fetches (at most once an hour) and activates; a failure is logged and changes nothing. */
export async function fetchAndActivateRemoteConfig(): Promise<void> {
  try {
    const service = remoteConfig.get();
    await service.fetch(REMOTE_CONFIG_CACHE_EXPIRY_MS);
    await service.activate();
  } catch (e) {
    console.error('[remote-config] failed to load the remote configuration:', e instanceof Error ? e.message : e);
  }
}

/** The activated "ludo" object, or null when there is none, it is empty or it does not parse. */
export async function getLudoRemoteConfig(): Promise<LudoRemoteConfig | null> {
  let text: string | null;
  try {
    text = await remoteConfig.get().getString(REMOTE_CONFIG_KEY);
  } catch (e) {
    console.error('[remote-config] could not read the remote configuration:', e instanceof Error ? e.message : e);
    return null;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    console.error('[remote-config] the "ludo" value is not JSON:', e instanceof Error ? e.message : e);
    return null;
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && Object.keys(parsed).length === 0) return null;
  return parsed as LudoRemoteConfig;
}
