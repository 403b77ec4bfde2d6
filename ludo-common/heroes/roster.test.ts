/*
 * Guards the hero roster data and the rules that turn a profile into a picture. The first group
 * checks the order, prices, bot list and composite heroes of the table; the second runs
 * resolveProfilePicture, which needs no screen, over the cases where id, picture, country and
 * registration compete. Registrations land in a table shared by the whole module, so the tests
 * that add one use ids of their own.
 */
import { describe, expect, it } from 'vitest';
import { botsArray, getPawnHero, getPawnHeroPicture, HERO_IDS, pawns } from './roster';
import { registerProfileImageAsset as kitRegister } from '../../games-common/images/ProfileImage';
import { registerProfileImageAsset, resolveProfilePicture } from './ProfileImage';

describe('hero roster', () => {
  it('holds 42 heroes in the fixed key order, without 11H, 21H and 23H', () => {
    // Comparing arrays checks the order as well as the contents, so moving a hero within the table
    // fails here.
    expect(Object.keys(pawns)).toEqual(HERO_IDS);
    expect(HERO_IDS).toHaveLength(42);
    expect(HERO_IDS.slice(0, 3)).toEqual(['3B', '12H', '13H']);
    expect(HERO_IDS.slice(-4)).toEqual(['7H', '8H', '9H', '10H']);
    for (const missing of ['11H', '21H', '23H']) expect(getPawnHero(missing)).toBeNull();
  });

  it('sells exactly 28 heroes, each with an order, under item ids 3 to 28, 33 and 34', () => {
    const paid = Object.values(pawns).filter((h) => h.purchaseItemId !== undefined);
    // The 26 consecutive ids start at 3 and end at 28; with 33 and 34 that makes 28. The numeric
    // comparison is needed because a plain sort would put 10 before 3.
    expect(paid.map((h) => h.purchaseItemId).sort((a, b) => a! - b!)).toEqual([...Array.from({ length: 26 }, (_, i) => i + 3), 33, 34]);
    // Holds in both directions: a hero has an order exactly when it is sold.
    expect(Object.values(pawns).filter((h) => h.order !== undefined)).toEqual(paid);
    // Two heroes share order 3, so the order is no unique key and must not be used as one.
    expect(pawns['19H'].order).toBe(3);
    expect(pawns['40H'].order).toBe(3);
  });

  it('gives bots 36 heroes in roster order and never 5H to 10H', () => {
    // The 42 heroes less the six from 5H to 10H leave 36.
    expect(botsArray).toHaveLength(36);
    expect(botsArray.slice(0, 2).map((h) => h.id)).toEqual(['3B', '12H']);
    expect(botsArray.slice(-3).map((h) => h.id)).toEqual(['1B', '2B', '4B']);
    for (const id of ['5H', '6H', '7H', '8H', '9H', '10H']) expect(botsArray.some((h) => h.id === id)).toBe(false);
  });

  it('marks exactly 1H to 10H as composite heroes with a head', () => {
    const composite = Object.values(pawns).filter((h) => h.gender);
    // The plain sort compares text, which is why "10H" comes before "1H" in the expected list.
    expect(composite.map((h) => h.id).sort()).toEqual(['10H', '1H', '2H', '3H', '4H', '5H', '6H', '7H', '8H', '9H']);
    expect(composite.every((h) => h.headAsset)).toBe(true);
    expect(['3H', '4H', '7H', '8H', '9H'].every((id) => pawns[id].gender === 'male')).toBe(true);
  });

  // The rows mix ids absent from the roster, names inherited from Object.prototype, a missing id
  // and a number. A hero lookup answers null, a picture lookup an empty string.
  it.each([['11H'], ['99H'], ['constructor'], ['__proto__'], [undefined], [42]])('answers nothing for %s', (id) => {
    expect(getPawnHero(id)).toBeNull();
    expect(getPawnHeroPicture(id)).toBe('');
  });
});

describe('profile picture precedence', () => {
  // Flattens a result into one comparable value: a composite becomes its hero id and body offset,
  // a picture its source.
  const kindOf = (r: ReturnType<typeof resolveProfilePicture>) => (r.kind === 'composite' ? `composite ${r.hero.id} ${r.bodyOffset}` : r.kind === 'picture' ? r.source : 'none');

  it.each([
    ['a roster id draws that hero', { id: 'u1', picture: '25H' }, undefined, pawns['25H'].picture],
    ['a composite id draws the body and head', { id: 'u1', picture: '7H' }, undefined, 'composite 7H 35'],
    ['size md narrows the head offset', { id: 'u1', picture: '7H' }, 'md', 'composite 7H 31'],
    ['size sm narrows it more', { id: 'u1', picture: '7H' }, 'sm', 'composite 7H 29'],
    ['a female body sits higher', { id: 'u1', picture: '1H' }, undefined, 'composite 1H 32'],
    ['an unknown id draws nothing', { id: 'u1', picture: '99H' }, undefined, 'none'],
    ['an address wins over a roster look-alike', { id: 'u1', picture: 'https://pics.example/25H' }, undefined, { uri: 'https://pics.example/25H' }],
    ['a bot seat is looked up by its id', { id: '2H', picture: 'whatever', country: 'bot' }, undefined, 'composite 2H 32'],
    ['a non-composite bot keeps its picture', { id: '3B', picture: '25H', country: 'bot' }, undefined, pawns['25H'].picture],
  ])('%s', (_name, profile, size, expected) => {
    // The colour stays red throughout, since it selects only the body picture and never the kind
    // of result.
    expect(kindOf(resolveProfilePicture(profile, 'red', size))).toEqual(expected);
  });

  it('uses the body of the pawn colour, and the default body without one', () => {
    const red = resolveProfilePicture({ picture: '3H' }, 'red');
    const none = resolveProfilePicture({ picture: '3H' });
    // If the result were not composite, the expression would be false and toMatch would fail, so
    // this line checks the kind too.
    expect(red.kind === 'composite' && red.body.uri).toMatch(/pawn_body_male_red/);
    expect(none.kind === 'composite' && none.body.uri).toMatch(/pawn_body_male_default/);
  });

  it('the lobby variant decides by the picture only, never by a bot id', () => {
    // Read by picture alone, "whatever" names no hero, and the bot id 2H, which gives a composite
    // on the game screen, is ignored.
    expect(kindOf(resolveProfilePicture({ id: '2H', picture: 'whatever', country: 'bot' }, 'red', undefined, 'account'))).toBe('none');
    expect(kindOf(resolveProfilePicture({ id: '3B', picture: '7H' }, 'red', undefined, 'account'))).toBe('composite 7H 35');
  });

  it('shares its registrations with the kit picture', () => {
    // Registered through the kit but resolved here, which proves that both use one table.
    kitRegister('reg-kit', { uri: 'file:///kit.png' });
    expect(kindOf(resolveProfilePicture({ id: 'reg-kit', picture: '25H' }))).toEqual({ uri: 'file:///kit.png' });
  });

  it('prefers a registered picture over every other rule for that id', () => {
    registerProfileImageAsset('reg-1', { uri: 'file:///photo.png' });
    expect(kindOf(resolveProfilePicture({ id: 'reg-1', picture: '7H' }))).toEqual({ uri: 'file:///photo.png' });
    // The unregistered reg-2 still draws 7H, so the registration above touches only its own id.
    expect(kindOf(resolveProfilePicture({ id: 'reg-2', picture: '7H' }))).toBe('composite 7H 35');
  });
});
