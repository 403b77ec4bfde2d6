// What a newcomer meets in hotspot play, on phones of the bridge's virtual LAN: a room whose every
// seat is taken turns a third phone away with its reason and sends it back to the room list; a
// host whose page closes mid-match leaves the joined phone the error within the link's limit.
import { describe, expect, it } from 'vitest';
import { ATTEMPT_TIMEOUT_MS, RECONNECT_BASE_MS, ROOM_FULL_TEXT } from '../match/hotspot/MatchMakerHost';
import { framesDrawn, openPhone, pauseClock, screenshot, usePhones, type PhonePage } from './harness/browser';
import { roomInPlay as startedRoom } from './harness/hotspot';
import { countArrivals, openFriends, shown, waitForLobby, waitUntil } from './harness/road';
import { runFor } from './harness/clock';

usePhones();

/** the connection's keep-alive drops a peer this long after its last word (3 s of silence, then probes) */
const SILENT_PEER_DROP_MS = 4400;

/** a phone on its lobby; its page clock runs in real time until a test pauses it */
async function openLobby(): Promise<PhonePage> {
  const phone = await openPhone('/', { clock: true });
  await waitForLobby(phone.page);
  return phone;
}

/** A hosts a room and B joins it from "Join Game"; A adds bots and starts, so all four seats are taken. */
const roomInPlay = () => startedRoom(openLobby);

describe('a newcomer in hotspot play', () => {
  it('a third phone that taps a room with every seat taken is told the room is full and is back on the room list', async () => {
    const { a, b, roomName } = await roomInPlay();
    const c = await openLobby();
    await openFriends(c.page);
    await waitUntil(async () => (await c.page.getByText(roomName, { exact: true }).count()) > 0, 'the room in "Join Game"');
    await c.page.getByText(roomName, { exact: true }).click();
    await waitUntil(async () => (await c.page.getByText(ROOM_FULL_TEXT).count()) > 0, 'the refusal');
    await screenshot(c.page, 'hotspot-room-full');
    expect(await c.page.getByText('Error', { exact: true }).count()).toBe(1);
    expect(await c.page.getByTestId('hotspot-room').count()).toBe(0);
    expect(await shown(c.page, 'friends-first-page')).toBe(true);
    // "Try Again" closes the modal by a tap and knocks no more: the list stays, with the room on it
    const entered = await countArrivals(c.page, 'hotspot-room');
    await c.page.getByTestId('btnTry Again').click();
    await waitUntil(async () => (await c.page.getByText(ROOM_FULL_TEXT).count()) === 0, 'the refusal closed', 10000);
    await waitUntil(async () => (await c.page.getByText(roomName, { exact: true }).count()) > 0, 'the room listed again');
    // a knock would have entered the room within these frames
    await framesDrawn(c.page, 30);
    expect(await entered()).toBe(0);
    expect(await shown(c.page, 'friends-first-page')).toBe(true);
    // the two phones in the room play on, untouched
    for (const p of [a.page, b.page]) expect(await p.getByTestId('board-image').count()).toBeGreaterThan(0);
    for (const p of [a, b, c]) expect(p.errors).toEqual([]);
  }, 180000);

  it('the joined phone of a host whose page closes mid-match is told within the link\'s limit; "Try Again" leaves the room for the room list', async () => {
    const { a, b } = await roomInPlay();
    await a.close();
    // from now on only the joined phone's own timers can tell it the host is gone: they run to the
    // link's limit, then the clock stands while the screen draws what they decided
    await pauseClock(b.page, 0);
    const limit = SILENT_PEER_DROP_MS + RECONNECT_BASE_MS + ATTEMPT_TIMEOUT_MS;
    for (let t = 0; t < limit; t += 250) await runFor(b.page, Math.min(250, limit - t));
    await waitUntil(async () => (await b.page.getByTestId('btnTry Again').count()) > 0, 'the host error', 10000);
    expect(await b.page.getByText('Lost connection with server').count()).toBe(1);
    await screenshot(b.page, 'hotspot-host-closed-midgame');
    await b.page.getByTestId('btnTry Again').click();
    await waitUntil(async () => (await b.page.getByTestId('hotspot-room').count()) === 0 && (await shown(b.page, 'friends-first-page')), 'the room list', 10000);
    expect(await b.page.getByTestId('btnTry Again').count()).toBe(0);
    expect(b.errors).toEqual([]);
  }, 180000);
});
