/*
 * Checks the picture lookups against the files on disk: a name must lead to an address, the
 * address to an existing file, and the address back to the same object.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findImageAsset, imageAssetByUri, imageAssetNames } from './assets';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');

describe('the packaged pictures', () => {
  it('each has the address of a file the generator wrote, and is found again by it', () => {
    const names = imageAssetNames();
    expect(names.length).toBeGreaterThan(100);
    for (const name of names) {
      const asset = findImageAsset(name)!;
      expect(asset.uri).toBe(`/generated/images/${name}.svg`);
      // The address starts with a slash; join keeps it below publicDir, where resolve would drop
      // that folder.
      expect(existsSync(path.join(publicDir, asset.uri))).toBe(true);
      expect(imageAssetByUri(asset.uri)).toBe(asset);
    }
  });

  it('a name from the prototype is no picture', () => {
    expect(findImageAsset('constructor')).toBeUndefined();
    expect(findImageAsset('__proto__')).toBeUndefined();
  });
});
