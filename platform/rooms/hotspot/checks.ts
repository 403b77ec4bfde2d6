// What a LAN room packet may carry, checked at the door. Anyone on the network can send any
// datagram: a packet whose contents would break a room later (a null in a player list, a name
// that makes the room's announcements or the match's start too big to send) never gets in.
import type { GamePlayer } from '../../games-registry/types';
import type { RoomInfo } from './packets';

/** the longest player id taken, in bytes of UTF-8 as the serializer writes it: the platform's ids are 32 ASCII characters */
export const PLAYER_ID_MAX_BYTES = 40;
/** a player name as the lobby's name rule allows it: 20 characters, and at most 60 bytes of UTF-8 */
export const PLAYER_NAME_MAX = 20;
export const PLAYER_NAME_MAX_BYTES = 60;
/** a picture reference (a picture number or a file name), in bytes of UTF-8 */
export const PLAYER_PICTURE_MAX_BYTES = 64;

const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

/** the first characters of a text that fit both bounds */
function clipText(text: string, chars: number, bytes: number): string {
  let out = '';
  for (const ch of [...text].slice(0, chars)) {
    if (bytesOf(out + ch) > bytes) break;
    out += ch;
  }
  return out;
}

export function isPlayerId(id: unknown): id is string {
  // a quick refusal first: no text over the bound in UTF-16 units fits it in bytes
  return typeof id === 'string' && id.length > 0 && id.length <= PLAYER_ID_MAX_BYTES && bytesOf(id) <= PLAYER_ID_MAX_BYTES;
}

/**
 * The player record a joining phone's profile may give: its id as it is (refused when missing or
 * too long), its name cut to the bounds, its picture dropped when too long. Nothing else of the
 * profile is kept. A text says why a profile is refused.
 */
export function boundedProfile(profile: unknown): GamePlayer | string {
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return 'a profile that is not an object';
  const { id, name, picture } = profile as Record<string, unknown>;
  if (!isPlayerId(id)) return `a player id of ${typeof id === 'string' ? `${bytesOf(id)} bytes` : typeof id}`;
  const text = typeof name === 'string' ? name : '';
  const pic = typeof picture === 'string' && bytesOf(picture) <= PLAYER_PICTURE_MAX_BYTES ? picture : '';
  return { id, name: clipText(text, PLAYER_NAME_MAX, PLAYER_NAME_MAX_BYTES), picture: pic };
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNullableText = (v: unknown) => v === null || typeof v === 'string';

/** why a room announcement cannot be taken, or null when it can */
export function roomInfoFault(p: RoomInfo): string | null {
  if (!isRecord(p.roomConfig) || typeof p.roomConfig.id !== 'string' || p.roomConfig.id.length === 0) return 'no room id';
  if (!Array.isArray(p.players) || !p.players.every((player) => isRecord(player) && isPlayerId(player.id))) return 'a player list with a player that has no id';
  if (!Number.isInteger(p.port) || p.port < 1 || p.port > 65535) return `port ${p.port}`;
  if (!isNullableText(p.matchId) || !isNullableText(p.prevMatchId)) return 'a match id that is not text';
  if (typeof p.hostPlayerId !== 'string' || typeof p.gameName !== 'string') return 'no host or game';
  return null;
}
