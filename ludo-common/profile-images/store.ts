// The player's own picture kept as a file in the documents directory, named by a content hash, so a
// profile can carry the short hash text instead of the image. A key-value entry maps each hash to
// its file.
import { files } from '../../device/files';
import { keyValueStore } from '../../device/kv-store';
import { theme } from '../../games-common/theme';

export const HASH_PREFIX = 'md5::';
export const PROFILE_IMAGES_SUBDIR = 'ludo/profile_images';
export const PROFILE_IMAGES_KEY = 'ludo_profile_images';
/** the latest saved picture; each hash also gets a file of its own */
export const USER_PICTURE_FILE = 'user.txt';

/** The documents directory followed by "/ludo/profile_images". */
export function profileImagesDir(): string {
  return `${files.get().documentDirectory}/${PROFILE_IMAGES_SUBDIR}`;
}

/** Makes the picture directory when missing; start-up never fails because of it. */
export async function setupProfileImagesDir(): Promise<void> {
  try {
    const fs = files.get();
    const dir = profileImagesDir();
    if (!(await fs.exists(dir))) await fs.mkdir(dir);
  } catch (e) {
    console.error('[ProfileImages] could not prepare the picture directory:', e instanceof Error ? e.message : e);
  }
}

export function isHashedImage(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(HASH_PREFIX) && value.length > HASH_PREFIX.length;
}

export function getHash(hash: string): string {
  return hash.replace(HASH_PREFIX, '');
}

export async function createHashWithPrefix(path: string): Promise<string> {
  return HASH_PREFIX + (await files.get().md5(path));
}

async function readMap(): Promise<Record<string, string>> {
  const text = await keyValueStore.get().getItem(PROFILE_IMAGES_KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    console.warn('[ProfileImages] the picture map is not JSON; starting a new one');
    return {};
  }
}

export async function storeHashedImagePath(hash: string, path: string): Promise<void> {
  const map = await readMap();
  map[hash] = path;
  await keyValueStore.get().setItem(PROFILE_IMAGES_KEY, JSON.stringify(map));
}

export async function getHashedImagePath(hash: string): Promise<string | undefined> {
  const map = await readMap();
  return Object.prototype.hasOwnProperty.call(map, hash) && typeof map[hash] === 'string' ? map[hash] : undefined;
}

/**
 * Writes the picture (base64 text) as the latest picture, hashes it, and keeps a copy under its
 * hash, so an older hash still leads to its own picture and not to the newest one.
 */
export async function saveUserProfileImageAsHash(base64: string): Promise<string> {
  const fs = files.get();
  const dir = profileImagesDir();
  if (!(await fs.exists(dir))) await fs.mkdir(dir);
  const latest = `${dir}/${USER_PICTURE_FILE}`;
  await fs.writeText(latest, base64);
  const hash = await createHashWithPrefix(latest);
  const own = `${dir}/${getHash(hash)}.txt`;
  await fs.writeText(own, base64);
  await storeHashedImagePath(hash, own);
  return hash;
}

// leading base64 characters of each picture format's signature
const SIGNATURES: Array<[string, string]> = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
];

/** The data address of base64 picture text, labelled by the picture's real type (JPEG when unknown). */
export function pictureDataUri(base64: string): string {
  const text = base64.trim();
  if (text.startsWith('data:')) return text;
  const type = SIGNATURES.find(([head]) => text.startsWith(head))?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${text}`;
}

export async function getHashedImageUri(hash: string): Promise<{ uri: string }> {
  const path = await getHashedImagePath(hash);
  if (!path) return theme.defaultAvatar;
  return { uri: pictureDataUri(await files.get().readText(path)) };
}

export async function hasHasedImageInStorage(value: unknown): Promise<boolean | null> {
  if (!isHashedImage(value)) return null;
  return (await getHashedImagePath(value)) !== undefined;
}

export async function shouldFetchHashImage(value: unknown): Promise<boolean> {
  return !(await hasHasedImageInStorage(value));
}

/** The picture value a screen draws; hashes are resolved by whoever shows them. */
export function useProfileImage<T>(value: T): T {
  return value;
}
