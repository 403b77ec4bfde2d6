/*
 * Exercises the update decision at two levels: decideUpdate directly, over a table of
 * configurations and versions, and checkForUpdate against an in-memory remote document. The second
 * group puts a fresh key-value store and remote configuration in place before each test. Its
 * `serve` helper then sets, fetches and activates a document, which checkForUpdate reads through
 * getLudoRemoteConfig. The skipped version lives in that same key-value store, so one test can
 * store it and see the next decision change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../../device/kv-store';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { remoteConfig } from '../../../device/remote-config';
import { MemoryRemoteConfig } from '../../../device/remote-config/memory';
import { fetchAndActivateRemoteConfig, getLudoRemoteConfig } from './remoteConfig';
import { checkForUpdate, decideUpdate, SKIPPED_APP_VERSION_KEY, storeSkippedVersion } from './updateCheck';

/**
 * Gives the parsed form of the configuration. The table passes it straight in, while the remote
 * tests stringify it, because the document's "ludo" entry holds JSON text.
 */
const versions = (supported: string, latest: string) => ({ appVersions: { supported, latest } });

describe('decideUpdate', () => {
  // Columns are the case name, configuration, installed version, skipped version and expected
  // decision. With supported 1.0.0 and latest 1.2.0, an app at 0.9.0 is forced even if 1.2.0 was
  // skipped, because the supported check returns before the skipped version is looked at. An app
  // at 1.1.0-beta.1 sorts below 1.1.0 but above 1.0.0, so it is skippable.
  it.each([
    ['latest equal to the app', versions('9.0.0', '1.1.0'), '1.1.0', null, { kind: 'none' }],
    ['latest below the app', versions('0.1.0', '1.0.0'), '1.1.0', null, { kind: 'none' }],
    ['below supported', versions('1.0.0', '1.2.0'), '0.9.0', null, { kind: 'forced', latest: '1.2.0' }],
    ['between supported and latest', versions('1.0.0', '1.2.0'), '1.1.0', null, { kind: 'skippable', latest: '1.2.0' }],
    ['equal to supported (inclusive)', versions('1.1.0', '1.2.0'), '1.1.0', null, { kind: 'skippable', latest: '1.2.0' }],
    ['latest already skipped', versions('1.0.0', '1.2.0'), '1.1.0', '1.2.0', { kind: 'none' }],
    ['an older version skipped', versions('1.0.0', '1.3.0'), '1.1.0', '1.2.0', { kind: 'skippable', latest: '1.3.0' }],
    ['forced even when skipped', versions('1.0.0', '1.2.0'), '0.9.0', '1.2.0', { kind: 'forced', latest: '1.2.0' }],
    ['prerelease app inside the range', versions('1.0.0', '1.2.0'), '1.1.0-beta.1', null, { kind: 'skippable', latest: '1.2.0' }],
    ['prerelease latest above the app', versions('1.0.0', '1.2.0-rc.1'), '1.1.0', null, { kind: 'skippable', latest: '1.2.0-rc.1' }],
    ['empty configuration', {}, '1.1.0', null, { kind: 'none' }],
    ['no configuration', null, '1.1.0', null, { kind: 'none' }],
    ['an invalid latest', versions('1.0.0', 'soon'), '0.9.0', null, { kind: 'none' }],
    ['an invalid supported', versions('one', '1.2.0'), '0.9.0', null, { kind: 'none' }],
    ['a number for latest', { appVersions: { supported: '1.0.0', latest: 2 } }, '0.9.0', null, { kind: 'none' }],
    ['an invalid app version', versions('1.0.0', '1.2.0'), 'dev', null, { kind: 'none' }],
  ])('%s', (_name, config, app, skipped, expected) => {
    // Rows whose versions do not parse make decideUpdate warn. The warning is muted, and only the
    // returned decision is asserted.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decideUpdate(config, app, skipped)).toEqual(expected);
  });
});

describe('the update check against the remote document', () => {
  let rc: MemoryRemoteConfig;
  beforeEach(() => {
    // The store has to be provided first, since the next line passes `keyValueStore.get()` to the
    // remote configuration. A new store for each test also keeps a version skipped in one test
    // from suppressing the prompt in another.
    keyValueStore.provide(new MemoryKeyValueStore());
    rc = new MemoryRemoteConfig({}, keyValueStore.get());
    remoteConfig.provide(rc);
  });
  // Activation comes after the fetch because the update check reads activated values. Calling this
  // again within a test replaces the served document, as when the latest version moves from 1.2.0
  // to 1.3.0.
  const serve = async (doc: unknown) => {
    rc.setDocument(doc);
    await rc.fetch(0);
    await rc.activate();
  };

  it('a skipped version is not offered again; a newer one is', async () => {
    await serve({ ludo: JSON.stringify(versions('1.0.0', '1.2.0')) });
    expect(await checkForUpdate('1.1.0', getLudoRemoteConfig)).toEqual({ kind: 'skippable', latest: '1.2.0' });
    await storeSkippedVersion('1.2.0');
    // Reads the store directly to pin the key and the plain version text, which the decision alone
    // would not show.
    expect(await keyValueStore.get().getItem(SKIPPED_APP_VERSION_KEY)).toBe('1.2.0');
    expect(await checkForUpdate('1.1.0', getLudoRemoteConfig)).toEqual({ kind: 'none' });
    // The stored skip is still 1.2.0. It no longer equals the latest version, 1.3.0, so the prompt
    // comes back without the skip being cleared.
    await serve({ ludo: JSON.stringify(versions('1.0.0', '1.3.0')) });
    expect(await checkForUpdate('1.1.0', getLudoRemoteConfig)).toEqual({ kind: 'skippable', latest: '1.3.0' });
  });

  // Each document lacks usable versions in a different way: no key, no content, broken JSON, or
  // JSON without appVersions. All have to end as "none" rather than as a rejected promise.
  it.each([
    ['no "ludo" key', {}],
    ['"{}"', { ludo: '{}' }],
    ['an empty text', { ludo: '' }],
    ['text that is not JSON', { ludo: '{appVersions' }],
    ['no appVersions', { ludo: '{"other":1}' }],
  ])('%s gives no prompt', async (_name, doc) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await serve(doc);
    // The app version is deliberately low: against a readable configuration such as supported
    // 1.0.0 and latest 1.2.0, 0.0.1 would be forced. A result of "none" therefore comes from the
    // absent versions, not from an app that is current.
    expect(await checkForUpdate('0.0.1', getLudoRemoteConfig)).toEqual({ kind: 'none' });
    err.mockRestore();
  });

  it('a parse failure is logged as an error and reads as null', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await serve({ ludo: 'not json' });
    expect(await getLudoRemoteConfig()).toBeNull();
    // `expect.anything()` accepts any second argument except null and undefined, so the log must
    // carry some detail, but its wording is left open.
    expect(err).toHaveBeenCalledWith(expect.stringContaining('not JSON'), expect.anything());
    err.mockRestore();
  });

  it('a failed fetch is logged and keeps the values activated before', async () => {
    await serve({ ludo: JSON.stringify(versions('1.0.0', '1.2.0')) });
    // An Error in place of a document makes the next fetch fail. The good document was activated
    // just before, so there are earlier values to keep.
    rc.setDocument(new Error('offline'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // the cache has to have expired for a second fetch to be tried at all
    await keyValueStore.get().removeItem('remote-config:fetched');
    await fetchAndActivateRemoteConfig();
    // The second logged argument is the error's message text, not the Error object.
    expect(err).toHaveBeenCalledWith(expect.stringContaining('failed to load the remote configuration'), 'offline');
    expect(await getLudoRemoteConfig()).toEqual(versions('1.0.0', '1.2.0'));
    err.mockRestore();
  });
});
