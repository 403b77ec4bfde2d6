/*
 * Runs one set of key-value store checks against both the memory and the file implementation, then
 * tests file persistence and the random id helpers. Each file store gets its own temporary
 * directory, so tests share no state.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileKeyValueStore, MemoryKeyValueStore } from './kv-store/node';
import { randomDigits, randomString } from './random';

describe.each([
  ['memory', () => new MemoryKeyValueStore()],
  ['file', () => new FileKeyValueStore(path.join(mkdtempSync(path.join(os.tmpdir(), 'kv-')), 'kv.json'))],
])('key-value store (%s)', (_name, make) => {
  it('stores, lists and removes strings; prototype names are ordinary keys', async () => {
    const kv = make();
    // A plain object used as the map would find its inherited `constructor` here.
    expect(await kv.getItem('constructor')).toBeNull();
    await kv.setItem('a', '1');
    await kv.setItem('__proto__', 'x');
    expect(await kv.getItem('a')).toBe('1');
    expect(await kv.getItem('__proto__')).toBe('x');
    expect((await kv.getAllKeys()).sort()).toEqual(['__proto__', 'a']);
    await kv.removeItem('a');
    expect(await kv.getItem('a')).toBeNull();
  });
});

describe('file key-value store', () => {
  it('survives a reopen and starts empty on a corrupt file', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'kv-')), 'kv.json');
    await new FileKeyValueStore(file).setItem('k', 'v');
    // A second instance must read the value from disk, since it shares no memory with the first.
    expect(await new FileKeyValueStore(file).getItem('k')).toBe('v');
    writeFileSync(file, '{not json');
    expect(await new FileKeyValueStore(file).getAllKeys()).toEqual([]);
  });
});

describe('random ids', () => {
  it('draws only from the alphabet, at the asked length', () => {
    expect(randomDigits(7)).toMatch(/^\d{7}$/);
    expect(randomString(30)).toMatch(/^[A-Za-z0-9]{30}$/);
    // With 200 even draws from two letters, missing one is practically impossible.
    const seen = new Set(Array.from({ length: 200 }, () => randomString(1, 'ab')));
    expect(seen).toEqual(new Set(['a', 'b']));
  });
});
