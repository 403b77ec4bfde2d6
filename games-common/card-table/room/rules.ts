// What the room widgets and the player panel choose, apart from drawing.
import type { PlayerInfo } from '../messages';
import { trimNumber } from '../table/format';

/** each word capitalised */
export const capitalizeWords = (text: unknown) => String(text ?? '').replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toUpperCase());

export const displayButtonTitle = (title: string) => ` ${title.toUpperCase()}`;

export function botsButton(profiles: unknown[]): { title: string; testID: string } {
  return profiles.length === 0 ? { title: 'View Packs', testID: 'btnViewPacks' } : { title: 'Choose Bots', testID: 'btnChooseBots' };
}

const num = (v: unknown) => trimNumber(typeof v === 'number' && Number.isFinite(v) ? v : 0);

export type PanelColumn = [label: string, value: string];

/** the player panel's figure columns for a room type; friendly and circle rooms show no figures */
export function panelColumns(roomType: string, info: PlayerInfo | null): PanelColumn[] {
  const i = info ?? {};
  if (roomType === 'hotspot') return [['Game Played', num(i.gamesPlayed)], ['Games Won', num(i.gamesWon)], ['Total Points', num(i.totalPoints)]];
  if (roomType === 'multi') return [['Rank', num(i.rank)], ['Points', num(i.points)], ['Score', num(i.score)]];
  return [];
}

export const isFriendsRoom = (roomType: string) => roomType === 'friendly' || roomType === 'circle';

export const panelWinnings = (info: PlayerInfo | null) => num(info?.winning);

/** an empty event keeps the figures */
export const nextPlayerInfo = (current: PlayerInfo | null, incoming: PlayerInfo | null | undefined) => incoming ?? current;
