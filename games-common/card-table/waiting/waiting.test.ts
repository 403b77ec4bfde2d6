/*
 * Tests the waiting room's rules without drawing anything: plain rooms and timer snapshots go in,
 * and button states, labels and titles are compared. Selections are passed from one helper to the
 * next as the members modal does it, and the onboarding flag is written to and read from an
 * in-memory store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { dealLabel, getFriendClick, inviteAllShown, invitedOnly, memberColumns, selectedIds, setFriendClick, startButtonState, toggleMember, waitingTitle, type CircleMember } from './rules';

/**
 * An interval of -1 means that no countdown is running, the one value at which the button can be
 * enabled.
 */
const idle = { interval: -1, remaining: 0 };

describe('start button', () => {
  // Label and enabled state are decided separately: with no timer event yet the label already
  // reads "Start Game" while the button is off. Interval 0 still counts as a running countdown,
  // because anything above -1 does.
  it.each([
    ['four of four, no countdown', { type: 'multi', config: { minPlayers: 4 } }, 4, idle, { enabled: true, label: 'Start Game' }],
    ['three of four', { type: 'multi', config: { minPlayers: 4 } }, 3, idle, { enabled: false, label: 'Waiting...' }],
    ['no timer event yet', { type: 'multi', config: { minPlayers: 2 } }, 2, null, { enabled: false, label: 'Start Game' }],
    ['a hotspot room of another host', { type: 'hotspot', id: 'host', config: { minPlayers: 2 } }, 4, idle, { enabled: false, label: 'Waiting...' }],
    ['a hotspot room of this user', { type: 'hotspot', id: 'me', config: { minPlayers: 2 } }, 2, idle, { enabled: true, label: 'Start Game' }],
    ['a running countdown', { type: 'multi', config: { minPlayers: 2 } }, 4, { interval: 0, remaining: 4500 }, { enabled: false, label: 'countdown' }],
  ])('%s', (_n, room, joined, timer, expected) => {
    expect(startButtonState(room, joined, timer, 'me')).toEqual(expected);
  });

  it.each([
    [5, 'Deal In 5'],
    [1, 'Deal In 1'],
    [0, 'Dealing...'],
  ])('deal label at %i s', (s, text) => expect(dealLabel(s)).toBe(text));

  it('titles a friendly room "Play with Friends"', () => {
    expect([waitingTitle({ type: 'friendly' }, 'x'), waitingTitle({ type: 'multi' }), waitingTitle({ type: 'multi' }, 'Tarnel')]).toEqual(['PLAY WITH FRIENDS', 'BUILDING MATCH', 'TARNEL']);
  });
});

describe('members modal', () => {
  const m = (id: string, self = false): CircleMember => ({ membership_id: id, profile: { name: id }, self });

  it('lays the other members out in columns of two and hides Invite All for a lone user', () => {
    // The user's own entry is dropped before pairing, so the five others split 2, 2 and 1.
    expect(memberColumns([m('me', true), m('a'), m('b'), m('c'), m('d'), m('e')]).map((c) => c.map((x) => x.membership_id))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(memberColumns([m('me', true)])).toEqual([]);
    expect(inviteAllShown([m('me', true)])).toBe(false);
    expect(inviteAllShown([m('me', true), m('a')])).toBe(true);
  });

  it('marks exactly the sent members invited, so earlier ones can be selected again', () => {
    let s = toggleMember(toggleMember({}, 'a'), 'b');
    expect(selectedIds(s)).toEqual(['a', 'b']);
    s = invitedOnly(selectedIds(s));
    // Compared by identity: toggling an invited member returns the very same selection, not a
    // copy.
    expect(toggleMember(s, 'a')).toBe(s);
    s = toggleMember(s, 'c');
    s = invitedOnly(selectedIds(s));
    // Only c was true at the second send, so a and b lose their invited marks and can be picked
    // again.
    expect(s).toEqual({ c: null });
    expect(selectedIds(toggleMember(s, 'a'))).toEqual(['a']);
    // A second toggle leaves the id in the selection as false; selectedIds keeps only the true
    // ones.
    expect(selectedIds(toggleMember(toggleMember({}, 'a'), 'a'))).toEqual([]);
  });
});

describe('onboarding flag', () => {
  it('is null until set, true after, per user; an unreadable value counts as unset', async () => {
    const store = new MemoryKeyValueStore();
    expect(await getFriendClick('u1', store)).toBeNull();
    await setFriendClick('u1', store);
    // Reads the raw text to pin the stored form, both the key with the user id and the JSON value.
    expect(await store.getItem('IS_FIRST_u1')).toBe('true');
    expect(await getFriendClick('u1', store)).toBe(true);
    expect(await getFriendClick('u2', store)).toBeNull();
    await store.setItem('IS_FIRST_u3', '{oops');
    // The unreadable flag is expected to warn, so the warning is silenced and counted instead of
    // printed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getFriendClick('u3', store)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
