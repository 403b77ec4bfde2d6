/*
 * Checks the sign-in providers against an in-memory store and an in-memory sign-in service, both
 * renewed for each test. The guest tests work through the stored id, profile and token. The
 * provider tests set the user that the sign-in service will return, run a provider, and then
 * inspect its identity and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../device/kv-store';
import { MemoryKeyValueStore } from '../../device/kv-store/memory';
import { signIn } from '../../device/sign-in';
import { MemorySignIn } from '../../device/sign-in/memory';
import { Apple, APPLE_CACHE_KEY, Auth, Facebook, getAuth, Google, Guest, GUEST_ID_KEY, joinAppleName, resetProviders } from '.';

let sheet: MemorySignIn;
beforeEach(() => {
  keyValueStore.provide(new MemoryKeyValueStore());
  sheet = new MemorySignIn();
  signIn.provide(sheet);
  // The made providers outlive a test in a module variable. Without the reset, Google could
  // already have been configured on an earlier sheet, and the count of configure calls on this one
  // would be 0.
  resetProviders();
});

describe('guest', () => {
  it('makes and stores a guest once, then answers the same identity', async () => {
    const a = await new Guest().getIdentity();
    // A second instance shares nothing with the first but the store, so equality shows that the
    // identity was read back.
    const b = await new Guest().getIdentity();
    expect(b).toEqual(a);
    expect(a.id).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(a.token).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(a.token).not.toBe(a.id);
  });

  it('makes a new guest when the stored id’s profile is not a guest’s', async () => {
    const a = await new Guest().getIdentity();
    // The cast gets a foreign type past the compiler; the guest provider compares this field at
    // run time and gives up the stored identity.
    await Auth.saveProfile({ ...a.profile!, type: 'google' as 'guest' });
    const b = await new Guest().getIdentity();
    expect(b.id).not.toBe(a.id);
    expect(await keyValueStore.get().getItem(GUEST_ID_KEY)).toBe(b.id);
  });

  it('names guests G- and seven digits, and pictures them 0 to 7', async () => {
    // Name and picture are random, so one guest would show little about their ranges.
    for (let i = 0; i < 60; i++) {
      // Removing the id is enough to force a new guest, although the old profile and token remain
      // under their own keys.
      await keyValueStore.get().removeItem(GUEST_ID_KEY);
      const { profile } = await new Guest().getIdentity();
      expect(profile!.name).toMatch(/^G-[1-9]\d{6}$/);
      expect(Number.isInteger(profile!.picture) && profile!.picture >= 0 && profile!.picture <= 7).toBe(true);
    }
  });

  it('reads an unreadable stored profile as missing, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await keyValueStore.get().setItem('profile-x', '{nope');
    expect(await Auth.getProfile('x')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error loading profile x');
  });
});

describe('outside providers', () => {
  it('gives each login type its provider, and none to pelmar', () => {
    expect(getAuth('guest')).toBeInstanceOf(Guest);
    expect(getAuth('fb')).toBeInstanceOf(Facebook);
    expect(getAuth('google')).toBeInstanceOf(Google);
    expect(getAuth('apple')).toBeInstanceOf(Apple);
    expect(getAuth('pelmar')).toBeUndefined();
    // Five lookups share one set of providers, so Google's constructor ran once.
    expect(sheet.calls.filter((c) => c === 'google.configure')).toHaveLength(1);
  });

  it.each([
    ['fb', 'Login operation cancelled'],
    ['google', 'Failed to login'],
  ])('%s fails with "%s" when the user closes the sign-in', async (type, text) => {
    // No user was picked on the sheet, which stands for closing it. Facebook then reports a
    // cancelled login, while Google ends up without a user, hence the two texts.
    await expect(getAuth(type)!.getIdentity()).rejects.toThrow(text);
  });

  it('asks Facebook for the public profile and answers its user id and token', async () => {
    // With no token at first, the provider has to log in and then read the token on its second
    // pass.
    sheet.pick.fb = { id: 'f-1', token: 'fb-token' };
    expect(await getAuth('fb')!.getIdentity()).toEqual({ id: 'f-1', token: 'fb-token' });
    expect(sheet.calls).toContain('fb.logIn public_profile');
  });

  it.each([
    [{ givenName: 'Eli', familyName: 'Tamang' }, 'Eli Tamang'],
    [{ givenName: 'Eli', middleName: 'K', familyName: 'Tamang' }, 'Eli K Tamang'],
    [{ givenName: 'Eli' }, 'Eli'],
    [null, null],
    [{ givenName: null, familyName: null }, null],
  ])('joins the Apple name %j as %j', (name, joined) => {
    // Null stands for a missing name, whether the whole object or each of its parts is absent.
    expect(joinAppleName(name)).toBe(joined);
  });

  it('reuses a cached Apple identity while authorized, and asks again once revoked', async () => {
    sheet.pick.apple = { id: 'ap-1', token: 'id-token', name: 'Eli Tamang' };
    const apple = new Apple();
    const first = await apple.getIdentity();
    expect(JSON.parse(first.token)).toEqual({ fullName: 'Eli Tamang', identityToken: 'id-token' });
    // The provider does not wait for its cache write, so the test polls until the text has landed;
    // otherwise the next call could miss the cache and send a second request.
    await vi.waitFor(async () => expect(await keyValueStore.get().getItem(APPLE_CACHE_KEY)).toBe(JSON.stringify(first, null, 2)));
    expect(await apple.getIdentity()).toEqual(first);
    expect(sheet.calls.filter((c) => c === 'apple.request')).toHaveLength(1);
    // The cached text is still stored after this, but its credential no longer counts as
    // authorized.
    sheet.revokeApple('ap-1');
    // This answer carries no name, so the renewed token holds null and does not take over the name
    // cached before.
    sheet.pick.apple = { id: 'ap-1', token: 'id-token-2' };
    const renewed = await apple.getIdentity();
    expect(JSON.parse(renewed.token)).toEqual({ fullName: null, identityToken: 'id-token-2' });
    expect(sheet.calls.filter((c) => c === 'apple.request')).toHaveLength(2);
  });
});
