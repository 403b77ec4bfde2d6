// A file system kept as entries keyed by path: a directory marker or a file's text. The memory and
// IndexedDB implementations differ only in where the entries live.
import { normalizePath, parentOf, type FileSystem } from './index';

export type FileEntry = { kind: 'dir' } | { kind: 'file'; text: string };

export interface EntryStore {
  get(path: string): Promise<FileEntry | undefined>;
  put(path: string, entry: FileEntry): Promise<void>;
}

export class EntryFileSystem implements FileSystem {
  constructor(
    private readonly entries: EntryStore,
    readonly documentDirectory = '/documents',
  ) {}

  private async entry(path: string): Promise<FileEntry | undefined> {
    const p = normalizePath(path);
    if (p === '/') return { kind: 'dir' };
    return this.entries.get(p);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async mkdir(path: string): Promise<void> {
    const p = normalizePath(path);
    const parts = p.split('/').filter(Boolean);
    let at = '';
    for (const part of parts) {
      at += '/' + part;
      const found = await this.entries.get(at);
      if (found?.kind === 'file') throw new Error(`[files] ${at} is a file, not a directory`);
      if (!found) await this.entries.put(at, { kind: 'dir' });
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const p = normalizePath(path);
    const parent = await this.entry(parentOf(p));
    if (parent?.kind !== 'dir') throw new Error(`[files] no directory for ${p}`);
    if ((await this.entries.get(p))?.kind === 'dir') throw new Error(`[files] ${p} is a directory`);
    await this.entries.put(p, { kind: 'file', text: String(text) });
  }

  async readText(path: string): Promise<string> {
    const found = await this.entry(path);
    if (found?.kind !== 'file') throw new Error(`[files] no file ${normalizePath(path)}`);
    return found.text;
  }

  /** MD5 of the text as its UTF-8 bytes, the way a file holding that text hashes */
  async md5(path: string): Promise<string> {
    const text = await this.readText(path);
    // the hash library comes with the first hash asked for, not with the app's first load
    const { default: SparkMD5 } = await import('spark-md5');
    return SparkMD5.hash(text);
  }
}
