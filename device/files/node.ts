// Files in Node: a real directory (a fresh temporary one unless given) standing for the phone's
// documents directory; paths under it are the app's absolute paths.
import { mkdtempSync } from 'node:fs';
import { access, mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SparkMD5 from 'spark-md5';
import { normalizePath, type FileSystem } from './index';

export class NodeFileSystem implements FileSystem {
  private rootDir: string | undefined;
  constructor(private readonly root?: string) {}

  /** the temporary directory is made only when the first file is touched */
  private get base(): string {
    this.rootDir ??= this.root ?? mkdtempSync(join(tmpdir(), 'ludo-files-'));
    return this.rootDir;
  }

  readonly documentDirectory = '/documents';

  private real(path: string): string {
    return join(this.base, normalizePath(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(this.real(path));
      return true;
    } catch {
      return false;
    }
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  async writeText(path: string, text: string): Promise<void> {
    await writeFile(this.real(path), String(text), 'utf8');
  }

  async readText(path: string): Promise<string> {
    return readFile(this.real(path), 'utf8');
  }

  async md5(path: string): Promise<string> {
    const bytes = await readFile(this.real(path));
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  }
}
