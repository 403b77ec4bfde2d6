/*
 * Runs one set of checks against both the in-memory and the on-disk file system, so the two stay
 * interchangeable, then checks path normalization on its own. Each test builds a new instance
 * through the table's factory, so no file carries over between tests. The disk variant works below
 * one temporary directory, removed after the last test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { normalizePath, type FileSystem } from './index';
import { MemoryFileSystem } from './memory';
import { NodeFileSystem } from './node';

const dir = mkdtempSync(join(tmpdir(), 'files-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.each<[string, () => FileSystem]>([
  ['memory', () => new MemoryFileSystem()],
  ['node', () => new NodeFileSystem(mkdtempSync(join(dir, 'fs-')))],
])('%s files', (_name, make) => {
  it('makes nested directories, writes, reads and hashes a file', async () => {
    const fs = make();
    const folder = `${fs.documentDirectory}/ludo/profile_images`;
    expect(await fs.exists(folder)).toBe(false);
    await fs.mkdir(folder);
    await fs.mkdir(folder);
    expect(await fs.exists(folder)).toBe(true);
    await fs.writeText(`${folder}/a.txt`, 'aGVsbG8=');
    expect(await fs.readText(`${folder}//a.txt`)).toBe('aGVsbG8=');
    // The digest covers the eight characters as written; nothing decodes them as Base64 first.
    expect(await fs.md5(`${folder}/a.txt`)).toBe('0733351879b2fa9bd05c7ca3061529c0');
    // "é" takes two bytes in UTF-8, so five characters hash as six bytes.
    await fs.writeText(`${folder}/a.txt`, 'héllo');
    // hashed as the file's UTF-8 bytes
    expect(await fs.md5(`${folder}/a.txt`)).toBe(createHash('md5').update('héllo', 'utf8').digest('hex'));
  });

  it('rejects a missing file, a missing directory and a path that climbs out', async () => {
    const fs = make();
    await expect(fs.readText('/documents/none.txt')).rejects.toThrow();
    await expect(fs.md5('/documents/none.txt')).rejects.toThrow();
    await expect(fs.writeText('/documents/no/dir.txt', 'x')).rejects.toThrow();
    // Matching the message proves the path itself was refused, not merely its missing directory.
    await expect(fs.writeText('/documents/../etc/x', 'x')).rejects.toThrow(/\.\./);
  });
});

describe('normalizePath', () => {
  it.each([
    ['/a//b/', '/a/b'],
    ['/', '/'],
  ])('%s is %s', (input, out) => expect(normalizePath(input)).toBe(out));
  it.each(['a/b', '/a/./b', ''])('refuses %j', (input) => expect(() => normalizePath(input)).toThrow());
});
