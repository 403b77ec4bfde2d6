// Two phones in a hotspot room over the datagram bridge's virtual LAN, their clocks running on their
// own (the link's timers must agree with the bridge's): so these wait in real time for the state
// they are about.
import type { Page } from 'playwright-core';
import { framesDrawn, openPhone, screenshot, type PhoneOptions, type PhonePage } from './browser';
import { lookAtBoard, pawnSpots, pawnTap, shown, waitUntil } from './road';

/** the lobby is up; a newcomer's nickname prompt, if it comes, is closed */
export async function lobbyShown(page: Page): Promise<void> {
  await waitUntil(async () => (await page.getByTestId('lobby-home').count()) > 0 && (await shown(page, 'lobby-single')), 'the lobby');
  await waitUntil(async () => (await page.getByText('Enter your nickname').count()) > 0, 'the nickname prompt', 5000).catch(() => undefined);
  if ((await page.getByText('Enter your nickname').count()) > 0) await page.keyboard.press('Escape');
}

export async function openLobby(options: PhoneOptions = {}): Promise<PhonePage> {
  const phone = await openPhone('/', options);
  await lobbyShown(phone.page);
  return phone;
}

/** the lobby's friends menu (left open by a room this phone came back from, or opened now) */
export async function openFriends(page: Page): Promise<void> {
  if (!(await shown(page, 'btnGameType-hotspot'))) await page.getByTestId('lobby-friends').first().click();
  await waitUntil(() => shown(page, 'btnGameType-hotspot'), 'the friends menu');
}

export const seated = (page: Page): Promise<number> => page.getByTestId(/^waiting-seat-(?!empty)/).count();

/** hosts a new room from the friends menu; gives the room's name */
export async function hostRoom(page: Page): Promise<string> {
  await openFriends(page);
  await page.getByTestId('btnGameType-hotspot').click();
  await waitUntil(() => shown(page, 'host-game'), 'the create-room page');
  const roomName = (await page.getByTestId('room-name-value').textContent()) ?? '';
  await page.getByTestId('host-game').click();
  await waitUntil(() => shown(page, 'waiting-room'), "the host's waiting room");
  return roomName;
}

/** taps the room in "Join Game" once it is listed */
export async function joinRoom(page: Page, roomName: string): Promise<void> {
  await openFriends(page);
  await waitUntil(async () => (await page.getByText(roomName, { exact: true }).count()) > 0, `"${roomName}" in "Join Game"`);
  await page.getByText(roomName, { exact: true }).click();
}

export async function boardShown(page: Page): Promise<void> {
  await waitUntil(async () => (await page.getByTestId('board-image').count()) > 0, 'the board');
}

/** One look at the phone: taps the pawn it asks for (the picker's choice, else its first ring), else its die when it waits in the user's corner. */
export async function playTurn(page: Page): Promise<{ result: 'summary' | 'tapped' | 'idle' }> {
  const size = page.viewportSize()!;
  const look = await lookAtBoard(page);
  if (look.summary) return { result: 'summary' };
  const pawn = pawnTap(look);
  if (pawn) {
    await page.mouse.click(pawn.x, pawn.y);
    return { result: 'tapped' };
  }
  if (look.die && look.die.y > size.height / 2 && look.die.x < size.width / 2) {
    await page.mouse.click(look.die.x, look.die.y);
    return { result: 'tapped' };
  }
  return { result: 'idle' };
}

/** the die waits in the user's corner */
export async function userToRoll(page: Page): Promise<boolean> {
  const size = page.viewportSize()!;
  const { die, rings } = await lookAtBoard(page);
  return rings.length === 0 && !!die && die.y > size.height / 2 && die.x < size.width / 2;
}

/**
 * Each phone plays its own seat until `enough` holds for the taps made so far (or both show the
 * summary); a phone whose summary shows plays no more.
 */
export async function playSeats(pages: Page[], enough: (taps: number[], done: boolean[]) => boolean | Promise<boolean>, what: string, maxMs = 60000): Promise<void> {
  const taps = pages.map(() => 0);
  const done = pages.map(() => false);
  const until = Date.now() + maxMs;
  while (!(await enough(taps, done))) {
    if (Date.now() > until) {
      for (const [i, p] of pages.entries()) await screenshot(p, `hotspot-stalled-${i}`);
      throw new Error(`never happened: ${what} (${taps.join(', ')} taps; done ${done.join(', ')})`);
    }
    for (const [i, p] of pages.entries()) {
      if (done[i]) continue;
      const { result } = await playTurn(p);
      if (result === 'summary') done[i] = true;
      if (result === 'tapped') taps[i]++;
    }
    await framesDrawn(pages[0], 10);
  }
}

export const playToSummaries = (pages: Page[]) => playSeats(pages, (_t, done) => done.every(Boolean), 'a summary on every phone', 90000);

/** the pawn centres once they stand still over some frames */
export async function restingPawnSpots(page: Page): Promise<Record<string, string>> {
  let last = '';
  let spots: Record<string, string> = {};
  await waitUntil(async () => {
    spots = await pawnSpots(page);
    const now = JSON.stringify(spots);
    const still = now === last;
    last = now;
    if (!still) await framesDrawn(page, 20);
    return still;
  }, 'the pawns at rest', 15000);
  return spots;
}

export async function ranking(page: Page): Promise<string[]> {
  return (await page.getByTestId(/^summary-row-/).allTextContents()).map((t) => t.trim());
}

/** A hosts, B joins from "Join Game", A ticks "Add bots" and starts: every seat taken, both boards up. */
export async function roomInPlay(openHost: () => Promise<PhonePage>, openGuest: () => Promise<PhonePage> = openHost) {
  const a = await openHost();
  const roomName = await hostRoom(a.page);
  const b = await openGuest();
  await joinRoom(b.page, roomName);
  await waitUntil(async () => (await seated(a.page)) === 2 && (await seated(b.page)) === 2, 'two seated on both phones');
  await a.page.getByTestId('check-addBots').click();
  await a.page.getByTestId('waiting-start').click();
  for (const p of [a.page, b.page]) await boardShown(p);
  return { a, b, roomName };
}
