import { EntryFileSystem, type FileEntry } from './entries';

/** Files kept in memory for one run (tests, and a fallback when nothing was installed). */
export class MemoryFileSystem extends EntryFileSystem {
  constructor(documentDirectory = '/documents') {
    const map = new Map<string, FileEntry>();
    super({ get: async (p) => map.get(p), put: async (p, e) => void map.set(p, e) }, documentDirectory);
  }
}
