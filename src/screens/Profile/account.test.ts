/*
 * Checks the account rules and the small helpers of the profile screens without rendering
 * anything. The functions that would reach the platform take their effects as arguments, so the
 * tests pass in fakes and look at what was called and in which order. Console output is part of
 * the tested behaviour, so those tests replace the console method with a silent spy and compare
 * its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteAccount, isGeneratedGuestName, loginErrorText, renamePromptDue, saveCountry, switchAccount, type SwitchDeps } from './account';
import { countryOffset } from './CountrySelection';
import { loginTypesFor } from './SocialLogin';
import { Actions } from '../../../platform/protocol';
import { countriesList } from '../../../games-common/theme';
import { scale } from '../../../platform/shell/scale';

// Puts the real console methods back after each test, so a silenced console or its recorded calls
// don't carry over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the rename prompt', () => {
  // The first column only fills the test title. The cast further down lets the undefined row past
  // the string type.
  it.each<[string, unknown, boolean]>([
    ['seven digits', 'G-1234567', true],
    ['six digits', 'G-123456', false],
    ['eight digits', 'G-12345678', false],
    ['lower-case g', 'g-1234567', false],
    ['a chosen name', 'VarnisBoy', false],
    ['a trailing space', 'G-1234567 ', false],
    ['no name', undefined, false],
  ])('a guest name with %s: %s', (_n, name, due) => {
    // With a guest type and no earlier prompt, the name alone decides, so both functions must give
    // the same answer.
    expect(isGeneratedGuestName(name)).toBe(due);
    expect(renamePromptDue({ type: 'guest', name: name as string }, false)).toBe(due);
  });

  // Each call blocks the prompt by one thing: the flag, then the type, then a missing profile.
  it('asks once per run and never a signed-in player', () => {
    expect(renamePromptDue({ type: 'guest', name: 'G-1234567' }, true)).toBe(false);
    expect(renamePromptDue({ type: 'google', name: 'G-1234567' }, false)).toBe(false);
    expect(renamePromptDue(undefined, false)).toBe(false);
  });
});

/**
 * Builds recording fakes that share one list, which is how the order across different calls can be
 * checked. Overrides are spread last, so a replaced function no longer writes to the list.
 */
function deps(overrides: Partial<SwitchDeps> = {}) {
  const calls: string[] = [];
  const d: SwitchDeps = {
    currentType: () => 'guest',
    logout: async (t) => void calls.push(`logout ${t}`),
    login: async (t) => void calls.push(`login ${t}`),
    trackLogin: (t) => void calls.push(`track ${t}`),
    ...overrides,
  };
  return { d, calls };
}

describe('the account switch', () => {
  it('signs out of the current provider before it signs in, then logs the login', async () => {
    const { d, calls } = deps();
    expect(await switchAccount('google', d)).toBe(true);
    expect(calls).toEqual(['logout guest', 'login google', 'track google']);
  });

  it('prints a failed sign-in as the type, " Login Error" and the message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { d, calls } = deps({ login: () => Promise.reject(new Error('cancelled')) });
    expect(await switchAccount('google', d)).toBe(false);
    // The message follows "Error" with no separator, because loginErrorText joins the two
    // directly.
    expect(error).toHaveBeenCalledWith('Google Login Errorcancelled');
    // no login is logged
    expect(calls).toEqual(['logout guest']);
    expect(loginErrorText('fb', new Error('x'))).toBe('Fb Login Errorx');
  });

  it('attempts no sign-in and prints nothing when signing out fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const login = vi.fn();
    // The bare mock returns undefined rather than a promise, which doesn't matter because the
    // switch has to stop before calling it.
    const { d } = deps({ logout: () => Promise.reject(new Error('no')), login });
    expect(await switchAccount('fb', d)).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('offers Apple only on iOS', () => {
    expect(loginTypesFor('android')).toEqual(['fb', 'google', 'guest']);
    expect(loginTypesFor('web')).toEqual(['fb', 'google', 'guest']);
    expect(loginTypesFor('ios')).toEqual(['fb', 'google', 'apple', 'guest']);
  });
});

describe('deletion and country', () => {
  it('reports a failed deletion with the log line and false', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await deleteAccount(() => Promise.reject(new Error('Delete account failed')))).toBe(false);
    // The log receives the Error's message as its second argument, not the Error itself.
    expect(log).toHaveBeenCalledWith('error while deleting user', 'Delete account failed');
    expect(await deleteAccount(() => Promise.resolve())).toBe(true);
  });

  it('saves a country with the profile name and picture', () => {
    const sent: unknown[] = [];
    saveCountry('in', { profile: () => ({ name: 'Ada', picture: '33H' }), dispatch: (a) => sent.push(a) });
    // The expected action comes from the same creator, so this checks the three arguments and
    // their order rather than the action's format.
    expect(sent).toEqual([Actions.UpdateProfileAction.create('Ada', '33H', 'in')]);
  });

  it('opens the list at the current country, or at the top for an unlisted one', () => {
    const i = countriesList.indexOf('in');
    // Guards the next check: at index 0 the expected offset would be 0, the same as for an
    // unlisted country, and the lookup would go unproved.
    expect(i).toBeGreaterThan(0);
    expect(countryOffset('in')).toBe(i * scale(26));
    expect(countryOffset('zz')).toBe(0);
    expect(countryOffset(undefined)).toBe(0);
  });
});
