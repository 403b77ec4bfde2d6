// The update decision: the remote configuration's appVersions against the installed version.
import semver from 'semver';
import { keyValueStore } from '../../../device/kv-store';
import type { LudoRemoteConfig } from './remoteConfig';

export const SKIPPED_APP_VERSION_KEY = 'SKIPPED_APP_VERSION_KEY';

export type UpdateDecision = { kind: 'none' } | { kind: 'forced'; latest: string } | { kind: 'skippable'; latest: string };

const NONE: UpdateDecision = { kind: 'none' };

function version(v: unknown): string | null {
  return typeof v === 'string' ? semver.valid(v) : null;
}

/**
 * Nothing while the app is current; forced below the lowest supported version; skippable between
 * supported and latest (inclusive, prereleases compared by plain precedence) unless `latest` was skipped.
 */
export function decideUpdate(config: LudoRemoteConfig | null, appVersion: string, skipped: string | null): UpdateDecision {
  const versions = config?.appVersions;
  if (!versions || typeof versions !== 'object') return NONE;
  const latest = version(versions.latest);
  const supported = version(versions.supported);
  const app = version(appVersion);
  if (!latest || !supported || !app) {
    console.warn('[update] appVersions holds a version that does not parse; no update check', versions);
    return NONE;
  }
  if (!semver.gt(latest, app)) return NONE;
  if (semver.gt(supported, app)) return { kind: 'forced', latest };
  if (semver.gte(app, supported) && semver.lte(app, latest)) {
    const skippedVersion = version(skipped);
    if (skippedVersion && semver.eq(skippedVersion, latest)) return NONE;
    return { kind: 'skippable', latest };
  }
  return NONE;
}

export async function readSkippedVersion(): Promise<string | null> {
  try {
    return await keyValueStore.get().getItem(SKIPPED_APP_VERSION_KEY);
  } catch (e) {
    console.error('[update] could not read the skipped version:', e instanceof Error ? e.message : e);
    return null;
  }
}

export async function storeSkippedVersion(latest: string): Promise<void> {
  try {
    await keyValueStore.get().setItem(SKIPPED_APP_VERSION_KEY, latest);
  } catch (e) {
    console.error('[update] could not store the skipped version:', e instanceof Error ? e.message : e);
  }
}

/** Reads the activated configuration and the skipped version, then decides. */
export async function checkForUpdate(appVersion: string, readConfig: () => Promise<LudoRemoteConfig | null>): Promise<UpdateDecision> {
  const config = await readConfig();
  if (!config?.appVersions) return NONE;
  return decideUpdate(config, appVersion, await readSkippedVersion());
}
