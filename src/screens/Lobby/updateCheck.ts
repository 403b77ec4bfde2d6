// The update decision: the remote configuration's appVersions against the installed version.
// the few comparisons the prompt needs, not the whole library (it would sit in the lobby's first load)
import eq from 'semver/functions/eq';
import gt from 'semver/functions/gt';
import gte from 'semver/functions/gte';
import lte from 'semver/functions/lte';
import valid from 'semver/functions/valid';
import { keyValueStore } from '../../../device/kv-store';
import type { LudoRemoteConfig } from './remoteConfig';

export const SKIPPED_APP_VERSION_KEY = 'SKIPPED_APP_VERSION_KEY';

export type UpdateDecision = { kind: 'none' } | { kind: 'forced'; latest: string } | { kind: 'skippable'; latest: string };

const NONE: UpdateDecision = { kind: 'none' };

function version(v: unknown): string | null {
  return typeof v === 'string' ? valid(v) : null;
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
  if (!gt(latest, app)) return NONE;
  if (gt(supported, app)) return { kind: 'forced', latest };
  if (gte(app, supported) && lte(app, latest)) {
    const skippedVersion = version(skipped);
    if (skippedVersion && eq(skippedVersion, latest)) return NONE;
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
