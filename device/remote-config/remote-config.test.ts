/*
 * Checks the remote configuration through its in-memory and file-backed variants, which share the
 * same fetch, activate and read logic. Most cases change the served document and then look at what
 * `getString` gives before and after activation. A fake clock drives the expiry case, and a second
 * instance on the same store file plays a restart.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileKeyValueStore, MemoryKeyValueStore } from '../kv-store/node';
import { FileRemoteConfig, MemoryRemoteConfig } from './node';

const HOUR = 3_600_000;

describe('remote configuration', () => {
  it('reads nothing until a fetched document is activated', async () => {
    const rc = new MemoryRemoteConfig({ ludo: '{"a":1}' });
    expect(await rc.getString('ludo')).toBeNull();
    await rc.fetch(HOUR);
    expect(await rc.getString('ludo')).toBeNull();
    expect(await rc.activate()).toBe(true);
    expect(await rc.getString('ludo')).toBe('{"a":1}');
    expect(await rc.getString('other')).toBeNull();
    // Nothing was fetched in between, so the fetched text equals the active one and no new set is
    // reported.
    expect(await rc.activate()).toBe(false);
  });

  it('keeps object values as their JSON text', async () => {
    const rc = new MemoryRemoteConfig({ ludo: { appVersions: { latest: '1.2.0' } } });
    await rc.fetch(0);
    await rc.activate();
    expect(JSON.parse((await rc.getString('ludo'))!)).toEqual({ appVersions: { latest: '1.2.0' } });
  });

  it('fetches again only once the cache has expired', async () => {
    let now = 1_000;
    const rc = new MemoryRemoteConfig({ ludo: 'v1' }, new MemoryKeyValueStore(), () => now);
    await rc.fetch(HOUR);
    rc.setDocument({ ludo: 'v2' });
    // The first fetch was stamped 1,000 and the clock now reads 3,600,999: an age of 3,599,999 is
    // still below the hour, so the source is not asked.
    now += HOUR - 1;
    await rc.fetch(HOUR);
    expect(rc.fetches).toBe(1);
    await rc.activate();
    expect(await rc.getString('ludo')).toBe('v1');
    // The age is now exactly 3,600,000, which is no longer less than the expiry, so the next fetch
    // gets v2.
    now += 1;
    await rc.fetch(HOUR);
    await rc.activate();
    expect(await rc.getString('ludo')).toBe('v2');
  });

  it('a failed fetch rejects and leaves the active values as they were', async () => {
    const rc = new MemoryRemoteConfig({ ludo: 'v1' });
    await rc.fetch(0);
    await rc.activate();
    // The Error is thrown by the source itself; the list, the text and null arrive but are turned
    // down by `documentValues`. Either way nothing is written, so the following `activate` finds
    // v1 again.
    for (const bad of [new Error('offline'), ['a list'], 'text', null]) {
      rc.setDocument(bad);
      await expect(rc.fetch(0)).rejects.toThrow();
      await rc.activate();
      expect(await rc.getString('ludo')).toBe('v1');
    }
  });

  it('activated values survive a restart, fetched ones stay unread until activated', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'rc-')), 'kv.json');
    const first = new MemoryRemoteConfig({ ludo: 'v1' }, new FileKeyValueStore(file));
    await first.fetch(0);
    await first.activate();
    first.setDocument({ ludo: 'v2' });
    await first.fetch(0);

    // This instance serves an empty document and never fetches, so both v1 and v2 can only come
    // from the file.
    const second = new MemoryRemoteConfig({}, new FileKeyValueStore(file));
    expect(await second.getString('ludo')).toBe('v1');
    await second.activate();
    expect(await second.getString('ludo')).toBe('v2');
  });

  it('reads its document from a file that can be rewritten', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'rc-'));
    const doc = path.join(dir, 'remote.json');
    writeFileSync(doc, JSON.stringify({ ludo: '{}' }));
    const rc = new FileRemoteConfig(doc, new MemoryKeyValueStore());
    await rc.fetch(0);
    await rc.activate();
    expect(await rc.getString('ludo')).toBe('{}');
    writeFileSync(doc, '{broken');
    await expect(rc.fetch(0)).rejects.toThrow();
  });

  it('ignores stored values that do not parse', async () => {
    const kv = new MemoryKeyValueStore();
    // The key must match the one `StoredRemoteConfig` reads its active values from.
    await kv.setItem('remote-config:active', '{nope');
    const rc = new MemoryRemoteConfig({}, kv);
    expect(await rc.getString('ludo')).toBeNull();
  });
});
