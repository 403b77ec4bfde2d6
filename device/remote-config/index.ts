import { serviceSlot } from '../service';
import { MemoryRemoteConfig } from './memory';

/**
 * The title's remote configuration: a document of text values by key, fetched from the maker's
 * service, and a separate set of active values that the app reads. Fetching never changes what the
 * app reads; only `activate` does, so a screen sees one consistent set for the whole run.
 */
export interface RemoteConfig {
  /** Fetches the document unless the last successful fetch is younger than `cacheExpiryMs`. Rejects on failure. */
  fetch(cacheExpiryMs: number): Promise<void>;
  /** Makes the last fetched values the active ones (they survive a restart); true when a new set was activated. */
  activate(): Promise<boolean>;
  /** The active value of `key` as text, or null when there is none. */
  getString(key: string): Promise<string | null>;
}

/** Where the document comes from: resolves to the parsed JSON document. */
export type RemoteDocumentSource = () => Promise<unknown>;

export const remoteConfig = serviceSlot<RemoteConfig>('remote configuration', () => new MemoryRemoteConfig());
