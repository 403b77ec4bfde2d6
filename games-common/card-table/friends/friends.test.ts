/*
 * Pins the pure choices in rules.ts by calling them with plain values, so no screen is rendered.
 * Table rows feed a room and the user's situation to the back-button choice, and later cases
 * compare an own code with an edited one. The tests share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { backButtonSide, checkEnteredCode, checkSave, chooseBackOptions, joinedNetwork, pinTexts, type BackFacts } from './rules';

/**
 * The defaults describe a player in a running match who may still fold, so a row overrides just
 * the fact that changes the outcome.
 */
const facts = (over: Partial<BackFacts> = {}): BackFacts => ({ matchEnded: false, folded: false, viewer: false, userId: 'me', ...over });

describe('back button options', () => {
  it.each([
    ['single room mid-match', { type: 'single' }, facts(), { exit: 'save_and_exit', fold: false }],
    ['multi room mid-match', { type: 'multi' }, facts(), { exit: 'fold', fold: true, title: 'Fold the Game?', cta: 'Fold Game', buttonType: 'danger' }],
    ['hotspot host mid-match', { type: 'hotspot', id: 'me' }, facts(), { exit: 'fold', fold: false, title: 'Go Back to Lobby?', cta: 'Go To Lobby', subTitle: 'The game will be saved so you can resume playing later. Current players can not play until you rejoin.' }],
    ['hotspot guest mid-match', { type: 'hotspot', id: 'host' }, facts(), { exit: 'fold', subTitle: 'You will be able to rejoin the game unless the host folds you!' }],
    ['after the match', { type: 'multi' }, facts({ matchEnded: true }), { exit: null, fold: false, subTitle: 'Are you sure, you want to go back to lobby?' }],
    ['after the match in a single room', { type: 'single' }, facts({ matchEnded: true }), { exit: null, subTitle: 'Are you sure, you want to go back to lobby?' }],
    ['folded', { type: 'multi' }, facts({ folded: true }), { exit: null }],
    ['a viewer', { type: 'hotspot', id: 'me' }, facts({ viewer: true }), { exit: null }],
  ])('%s', (_n, room, f, expected) => {
    // A partial match: fields a row leaves out go unchecked, as with the guest row's title. A null
    // exit must still be present as null.
    expect(chooseBackOptions(room, f)).toMatchObject(expected);
  });

  it('stands opposite the settings icon', () => {
    expect([backButtonSide('left'), backButtonSide('right'), backButtonSide(undefined)]).toEqual(['right', 'left', 'left']);
  });
});

describe('own code editor', () => {
  // Without a code the edited text is empty, so the field falls back to the ten-X placeholder.
  it.each([
    [null, 'Create your code', 'XXXXXXXXXX'],
    ['1234567890', 'Your code', '1234567890'],
  ])('with own code %s', (own, title, field) => {
    const t = pinTexts(own);
    expect(t.title).toBe(title);
    expect(t.field(own ?? '')).toBe(field);
  });

  it('refuses the previous code in the keypad and on save', () => {
    expect(checkEnteredCode('1234567890', '1234567890')).toBe('You cannot set the previous code again');
    expect(checkEnteredCode('1234567890', '1111111111')).toBeNull();
    expect(checkEnteredCode(null, '1111111111')).toBeNull();
    expect(checkSave('1234567890', '1234567890')).toBe('You cannot enter the previous code');
    expect(checkSave('1234567890', '1111111111')).toBeNull();
    // A missing own code counts as empty text, so saving an untouched empty editor is refused as
    // unchanged.
    expect(checkSave(null, '')).toBe('You cannot enter the previous code');
  });

  it.each([
    [{ name: 'Asha' }, 'Asha'],
    [{}, null],
    [null, null],
    ['', null],
    [{ name: 7 }, null],
  ])('join answer %j names %s', (answer, name) => expect(joinedNetwork(answer)).toBe(name));
});
