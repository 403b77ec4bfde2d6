import { readFile } from 'node:fs/promises';
import type { KeyValueStore } from '../kv-store';
import { StoredRemoteConfig } from './stored';

/** Reads the document from a JSON file on each fetch (a file tests can rewrite). */
export class FileRemoteConfig extends StoredRemoteConfig {
  constructor(file: string, store: KeyValueStore) {
    super(async () => JSON.parse(await readFile(file, 'utf8')), store);
  }
}

export { MemoryRemoteConfig } from './memory';
