// The eight guest avatars, in a fixed order (getGuestImageId picks by place).
import { imageAsset, type ImageAsset } from './assets';

export const GUEST_AVATAR_KEYS = ['fox', 'panda', 'owl', 'cat', 'lion', 'frog', 'bear', 'tiger'] as const;
export type GuestAvatarKey = (typeof GUEST_AVATAR_KEYS)[number];

export const guestAvatars: Readonly<Record<GuestAvatarKey, ImageAsset>> = Object.freeze(
  Object.fromEntries(GUEST_AVATAR_KEYS.map((k) => [k, imageAsset(`guest_${k}`)])) as Record<GuestAvatarKey, ImageAsset>,
);

const isKey = (k: unknown): k is GuestAvatarKey => typeof k === 'string' && (GUEST_AVATAR_KEYS as readonly string[]).includes(k);

/** That avatar's picture, or nothing for a key the table lacks. */
export function getGuestImage(key: unknown): ImageAsset | undefined {
  return isKey(key) ? guestAvatars[key] : undefined;
}

/** A known key gives its avatar; any other value is read as a number and picks the avatar at (n mod 8). */
export function getGuestImageId(value: unknown): ImageAsset | undefined {
  if (isKey(value)) return guestAvatars[value];
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n)) return undefined;
  const at = ((n % GUEST_AVATAR_KEYS.length) + GUEST_AVATAR_KEYS.length) % GUEST_AVATAR_KEYS.length;
  return guestAvatars[GUEST_AVATAR_KEYS[at]];
}
