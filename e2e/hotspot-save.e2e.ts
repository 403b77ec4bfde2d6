// A hotspot room that outlives the host's screen, on two phones of the datagram bridge's virtual
// LAN: the host saves and quits, its page closes and opens again, the friends menu's saved tile
// hosts the room again where it was, and the joined phone takes its seat back. Also the save when
// the host's app goes to the background, "Quit", and play again with its buy-in and its bots.
// Every match starts a few throws from home (the test-only TEST_RULES).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, screenshot, usePhones } from './harness/browser';
import { boardShown, joinRoom, lobbyShown, openFriends, openLobby, playSeats, playToSummaries, ranking, restingPawnSpots, roomInPlay as startedRoom, seated, userToRoll } from './harness/hotspot';
import { nearTheEnd, pawnSpots, reopenPage, shown, waitUntil } from './harness/road';
import { pageServerAccount } from './harness/server-account';
import { standIns } from './harness/stand-ins';

usePhones();

/** pieces at four times the usual pace, and the match over when the first seat is home */
const quick = (rules: Record<string, unknown> = {}) => nearTheEnd({ gameSpeed: 0.25, noOfPlayerCompletedGame: 1, ...rules });
/** three seats: the two phones and a bot */
const QUICK = quick({ maxPlayers: 3 });

/** a phone whose die waits for its tap: the match waits on a player, so the host's match stands still */
const playerToRoll = async (pages: Page[]) => (await Promise.all(pages.map(userToRoll))).some(Boolean);

async function clientIdOf(page: Page): Promise<string> {
  return (await pageServerAccount(page))!.profile.clientId;
}

/** the saved hotspot match in the page's own storage, as the app wrote it */
function savedRecord(page: Page, clientId: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `kv:ludo-hotspot-${clientId}`);
}

type AnalyticsRecord = { name: string; params: Record<string, string> };

/** the exit types reported from record `from` on (the worker's earlier tests reported theirs) */
async function exits(from = 0): Promise<string[]> {
  const res = await fetch(`http://${standIns().platformHost}/__test/analytics`);
  return ((await res.json()) as AnalyticsRecord[]).slice(from).filter((r) => r.name === 'game_exit').map((r) => r.params.exit_type);
}

const analyticsCount = async () => ((await (await fetch(`http://${standIns().platformHost}/__test/analytics`)).json()) as unknown[]).length;

/** A hosts with these rules, B joins, A ticks "Add bots" and starts */
const roomInPlay = (settings = QUICK) => startedRoom(() => openLobby({ settings }), () => openLobby());

/** the host's dialog after its back button */
async function hostLeaves(page: Page, how: 'btnSaveAndQuit' | 'btnQuit'): Promise<void> {
  await page.getByTestId('btnGameBack').click();
  await waitUntil(() => shown(page, how), 'the quit dialog');
  await page.getByTestId(how).click();
  await waitUntil(async () => (await page.getByTestId('board-image').count()) === 0, 'the game screen closed');
}

/** the joined phone leaves a room whose host has gone: "Yes" to its question */
async function guestLeaves(page: Page): Promise<void> {
  await page.getByTestId('btnGameBack').click();
  await waitUntil(() => shown(page, 'btnYes'), "the joined phone's question");
  await page.getByTestId('btnYes').click();
  await waitUntil(async () => (await page.getByTestId('hotspot-room').count()) === 0, 'the room left');
}

const savedTile = (page: Page) => page.getByTestId('saved-hotspot-room');

describe('a hotspot match that outlives the host\'s screen', () => {
  it('"Save & Quit", the host\'s page closed and opened again, the saved tile resumes the room where it was; the joined phone takes its seat back; both play to the end', async () => {
    const { a, b, roomName } = await roomInPlay();
    const host = await clientIdOf(a.page);
    // one roll of the host, then the save while a phone's die waits: seldom a seat home so soon
    await playSeats([a.page, b.page], async (taps) => taps[0] >= 1 && (await playerToRoll([a.page, b.page])), 'a roll of the host, then a player to roll');
    const before = await restingPawnSpots(a.page);
    expect(Object.keys(before)).toHaveLength(12);
    await hostLeaves(a.page, 'btnSaveAndQuit');
    expect(await savedRecord(a.page, host)).not.toBeNull();
    await openFriends(a.page);
    await waitUntil(async () => (await savedTile(a.page).count()) > 0, 'the saved tile');
    expect(await savedTile(a.page).textContent()).toContain(roomName);
    await screenshot(a.page, 'hotspot-saved-tile');
    await guestLeaves(b.page);

    await a.page.close({ runBeforeUnload: true });
    const again = await reopenPage(a.context, a.baseUrl + '/', a.errors);
    await lobbyShown(again);
    await openFriends(again);
    await waitUntil(async () => (await savedTile(again).count()) > 0, 'the saved tile after the page opened again');
    await savedTile(again).click();
    await boardShown(again);
    await waitUntil(async () => JSON.stringify(await pawnSpots(again)) === JSON.stringify(before), 'the board as it was saved', 30000).catch(async (e) => {
      throw new Error(`${(e as Error).message}: now ${JSON.stringify(await pawnSpots(again))}, before ${JSON.stringify(before)}`);
    });
    await screenshot(again, 'hotspot-resumed-host');

    // the room is announced under its saved name; the joined phone comes back to its own seat
    await joinRoom(b.page, roomName);
    await boardShown(b.page);
    await playToSummaries([again, b.page]);
    const [ra, rb] = [await ranking(again), await ranking(b.page)];
    expect(ra).toHaveLength(3);
    expect(rb).toEqual(ra);
    await screenshot(b.page, 'hotspot-resumed-summary-joined');

    // the end of a hotspot game clears nothing: the tile stays until its close badge
    await again.reload();
    await lobbyShown(again);
    await openFriends(again);
    await waitUntil(async () => (await savedTile(again).count()) > 0, 'the saved tile after the end');
    await again.getByTestId('saved-hotspot-clear').click();
    await waitUntil(async () => (await savedTile(again).count()) === 0, 'the tile gone');
    expect(await savedRecord(again, host)).toBeNull();
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 120000);

  it('the host\'s app going to the background saves the match and reports "app_close"; "Quit" clears it and no tile is offered', async () => {
    const { a, b } = await roomInPlay();
    const host = await clientIdOf(a.page);
    const from = await analyticsCount();
    await playSeats([a.page, b.page], (taps) => taps[0] >= 1, 'a turn of the host');
    await a.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitUntil(async () => (await savedRecord(a.page, host)) !== null, 'the match saved in the background', 5000);
    await a.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // the joined phone has nothing to save
    await b.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await hostLeaves(a.page, 'btnQuit');
    expect(await savedRecord(a.page, host)).toBeNull();
    await waitUntil(async () => (await exits(from)).includes('quit'), 'the exits reported', 10000);
    expect(await exits(from)).toEqual(['app_close', 'quit']);
    await openFriends(a.page);
    await framesDrawn(a.page, 10);
    expect(await savedTile(a.page).count()).toBe(0);
    expect(await savedRecord(b.page, await clientIdOf(b.page))).toBeNull();
    expect(a.errors).toEqual([]);
  }, 120000);
});

describe('hotspot play again', () => {
  it('charges each phone a buy-in of 1 and starts the next match with the bots the host ticked', async () => {
    const { a, b } = await roomInPlay(quick());
    await waitUntil(async () => Object.keys(await pawnSpots(a.page)).length === 16, 'four seats in the first match');
    await playToSummaries([a.page, b.page]);
    const rubies = async (p: Page) => (await pageServerAccount(p))?.currencies.rubies;
    const before = [await rubies(a.page), await rubies(b.page)];
    for (const p of [a.page, b.page]) await p.getByTestId('btnPlayAgain').click();
    await waitUntil(async () => (await seated(a.page)) === 2 && (await seated(b.page)) === 2, 'both back in the waiting room');
    await waitUntil(async () => (await rubies(a.page)) === before[0]! - 1 && (await rubies(b.page)) === before[1]! - 1, 'one diamond off each phone', 15000).catch(async (e) => {
      throw new Error(`${(e as Error).message}: before ${before.join(', ')}, now ${await rubies(a.page)}, ${await rubies(b.page)}`);
    });
    expect(await a.page.getByTestId('check-addBots').getAttribute('aria-checked')).toBe('true');
    await screenshot(a.page, 'hotspot-play-again-waiting');
    await a.page.getByTestId('waiting-start').click();
    for (const p of [a.page, b.page]) await boardShown(p);
    await waitUntil(async () => Object.keys(await pawnSpots(b.page)).length === 16, 'four seats in the next match');
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 120000);
});
