import { beforeEach, describe, expect, it } from 'vitest';
import { files } from '../../device/files';
import { MemoryFileSystem } from '../../device/files/memory';
import { keyValueStore } from '../../device/kv-store';
import { MemoryKeyValueStore } from '../../device/kv-store/memory';
import { loadPictureValue } from './ProfileImage';
import { getRandomColor, getRandomNumberBetween, getRandomPawnHero } from './random';
import {
  PROFILE_IMAGES_KEY,
  createHashWithPrefix,
  getHash,
  getHashedImagePath,
  getHashedImageUri,
  hasHasedImageInStorage,
  isHashedImage,
  pictureDataUri,
  profileImagesDir,
  saveUserProfileImageAsHash,
  setupProfileImagesDir,
  shouldFetchHashImage,
} from './store';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

// The store functions call get() on each use instead of keeping the result, so providing new
// instances here is enough to reset them.
beforeEach(() => {
  files.provide(new MemoryFileSystem());
  keyValueStore.provide(new MemoryKeyValueStore());
});

describe('hash texts', () => {
  // The bare prefix is 5 characters long and is refused because the length must exceed 5; one more
  // character passes. The typeof check comes first, so 123 and null never reach startsWith.
  it.each<[unknown, boolean]>([
    ['md5::', false],
    ['md5::x', true],
    [123, false],
    ['1H', false],
    [null, false],
  ])('isHashedImage(%j) is %s', (value, expected) => expect(isHashedImage(value)).toBe(expected));

  // The digest covers the base64 text as the file holds it, not the bytes that text decodes to.
  it('hashes the stored file of "aGVsbG8="', async () => {
    await setupProfileImagesDir();
    const path = `${profileImagesDir()}/x.txt`;
    await files.get().writeText(path, 'aGVsbG8=');
    expect(await createHashWithPrefix(path)).toBe('md5::0733351879b2fa9bd05c7ca3061529c0');
    expect(getHash('md5::0733351879b2fa9bd05c7ca3061529c0')).toBe('0733351879b2fa9bd05c7ca3061529c0');
  });
});

describe('saving and resolving', () => {
  it('round-trips a saved picture to its path and data address', async () => {
    const hash = await saveUserProfileImageAsHash('aGVsbG8=');
    expect(hash).toBe('md5::0733351879b2fa9bd05c7ca3061529c0');
    const path = await getHashedImagePath(hash);
    expect(path?.startsWith('/documents/ludo/profile_images/')).toBe(true);
    expect(await files.get().readText(path!)).toBe('aGVsbG8=');
    // This text starts with none of the known picture signatures, so its address gets the
    // image/jpeg fallback.
    expect(await getHashedImageUri(hash)).toEqual({ uri: 'data:image/jpeg;base64,aGVsbG8=' });
    expect(await hasHasedImageInStorage(hash)).toBe(true);
    expect(await shouldFetchHashImage(hash)).toBe(false);
  });

  // Both saves overwrite user.txt. If the map pointed there, the first hash would now give the
  // PNG; it points to a file named by the digest instead.
  it('keeps an older hash on its own picture after a newer save', async () => {
    const first = await saveUserProfileImageAsHash('aGVsbG8=');
    const second = await saveUserProfileImageAsHash(PNG);
    expect(first).not.toBe(second);
    expect((await getHashedImageUri(first)).uri).toBe('data:image/jpeg;base64,aGVsbG8=');
    expect((await getHashedImageUri(second)).uri).toBe(`data:image/png;base64,${PNG}`);
  });

  it('finds nothing for unknown hashes, non-hash values and a corrupt map', async () => {
    await keyValueStore.get().setItem(PROFILE_IMAGES_KEY, '{not json');
    expect(await getHashedImagePath('md5::abc')).toBeUndefined();
    // A value that is not a hash gives null, not false. shouldFetchHashImage negates the result,
    // so null and false both come out as true.
    expect(await hasHasedImageInStorage('1H')).toBeNull();
    expect(await shouldFetchHashImage('1H')).toBe(true);
    expect(await shouldFetchHashImage('md5::abc')).toBe(true);
    // an unknown hash draws the default avatar
    expect((await getHashedImageUri('md5::abc')).uri).not.toMatch(/^data:/);
    // the first save replaces the corrupt map
    const hash = await saveUserProfileImageAsHash('aGVsbG8=');
    expect(await hasHasedImageInStorage(hash)).toBe(true);
  });

  it('prepares the directory without throwing when the file system fails', async () => {
    // Spreading copies only the instance's own properties, so the two members this path needs are
    // written out. The rejected exists call must end in the function's catch, which logs it and
    // lets the promise resolve.
    files.provide({ ...new MemoryFileSystem(), documentDirectory: '/documents', exists: () => Promise.reject(new Error('disk gone')) } as never);
    await expect(setupProfileImagesDir()).resolves.toBeUndefined();
  });
});

describe('data addresses', () => {
  it.each([
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [PNG, `data:image/png;base64,${PNG}`],
    ['R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (text, uri) => expect(pictureDataUri(text)).toBe(uri));
});

describe('random helpers', () => {
  // With r = 0.9999 the sum is 0.9999 * 10 + 1 = 10.999, floored to 10; with r = 0.5 over 0 to 3
  // it is 0.5 * 4 + 0 = 2.
  it.each<[number, number, number, number]>([
    [1, 10, 0, 1],
    [1, 10, 0.9999, 10],
    [0, 3, 0.5, 2],
  ])('getRandomNumberBetween(%i, %i) at r=%f is %i', (a, b, r, out) => expect(getRandomNumberBetween(a, b, r)).toBe(out));

  it('covers both ends as often as the middle, and maps colours and heroes', () => {
    const counts = new Map<number, number>();
    // A thousand evenly spaced values of r over ten results must give exactly 100 each; rounding
    // in place of flooring would short-change the ends.
    for (let i = 0; i < 1000; i++) {
      const n = getRandomNumberBetween(1, 10, i / 1000);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(counts.values())).toEqual(new Set([100]));
    expect([0, 0.25, 0.5, 0.75].map((r) => getRandomColor(r))).toEqual(['blue', 'red', 'green', 'yellow']);
    expect([getRandomPawnHero(0), getRandomPawnHero(0.999)]).toEqual(['1H', '10H']);
  });
});

describe('what a picture value draws', () => {
  it('a stored picture\'s hash draws the picture of its file; an unknown hash the default avatar', async () => {
    await setupProfileImagesDir();
    const hash = await saveUserProfileImageAsHash(PNG);
    expect(await loadPictureValue(hash)).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(await loadPictureValue('md5::unknown')).not.toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(await loadPictureValue('33H')).toMatchObject({ uri: expect.stringContaining('hero_33H') });
  });
});
