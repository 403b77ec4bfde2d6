import { serviceSlot } from '../service';
import { MemoryFileSystem } from './memory';

/** Files of the app's documents directory, as text. Paths are absolute, "/"-separated. */
export interface FileSystem {
  /** the app's documents directory, without a trailing "/" */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** makes the directory and any missing parents; an existing directory is fine */
  mkdir(path: string): Promise<void>;
  /** writes (or replaces) a file; its directory must exist */
  writeText(path: string, text: string): Promise<void>;
  /** a missing file rejects */
  readText(path: string): Promise<string>;
  /** lower-case hexadecimal MD5 of the file's content */
  md5(path: string): Promise<string>;
}

/** "/a//b/" -> "/a/b"; refuses relative paths and "." or ".." parts, which could leave the folder. */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error(`[files] not an absolute path: ${String(path)}`);
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '.' || p === '..')) throw new Error(`[files] path may not contain . or ..: ${path}`);
  return '/' + parts.join('/');
}

export function parentOf(path: string): string {
  const p = normalizePath(path);
  const i = p.lastIndexOf('/');
  return i <= 0 ? '/' : p.slice(0, i);
}

export const files = serviceSlot<FileSystem>('files', () => new MemoryFileSystem());
