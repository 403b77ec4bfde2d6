// A player's seat in a hotspot room, on phones of the bridge's virtual LAN: the same account on a
// second phone without the seat's key is told another phone holds the seat; with the key (read
// off the first phone) it takes the seat, and the first phone is told so. Each is on the room
// list with its dialog, which a tap on "Try Again" closes without knocking again.
import { describe, expect, it } from 'vitest';
import { SEAT_HELD_TEXT, SEAT_TAKEN_TEXT } from '../match/hotspot/MatchMakerHost';
import { JOINED_SEAT_KEYS } from '../match/hotspot/seatKeyFile';
import { BRIDGE_PHONE_ID_ITEM } from '../device/datagram/browser';
import { framesDrawn, screenshot, usePhones, type PhonePage } from './harness/browser';
import { hostRoom, joinRoom, openLobby, seated } from './harness/hotspot';
import { countArrivals, shown, waitUntil } from './harness/road';

usePhones();

const SEAT_KEYS_ITEM = `kv:${JOINED_SEAT_KEYS}`;

/** taps the room on the list and waits for the refusal's dialog over the list */
async function knockAndBeTold(phone: PhonePage, roomName: string, text: string) {
  await joinRoom(phone.page, roomName);
  await waitUntil(async () => (await phone.page.getByText(text).count()) > 0, text);
}

/** "Try Again" closes the dialog by a tap; the list stays and nothing knocks again */
async function leaveByTap(phone: PhonePage, text: string) {
  const entered = await countArrivals(phone.page, 'hotspot-room');
  await phone.page.getByTestId('btnTry Again').click();
  await waitUntil(async () => (await phone.page.getByText(text).count()) === 0, 'the dialog closed', 10000);
  // a knock would have entered the room within these frames
  await framesDrawn(phone.page, 30);
  expect(await entered()).toBe(0);
  expect(await shown(phone.page, 'friends-first-page')).toBe(true);
}

describe('a seat in a hotspot room', () => {
  it('the same account on a second phone is told the seat is held; with the seat\'s key it takes it, and the first phone is told', async () => {
    const a = await openLobby();
    const roomName = await hostRoom(a.page);
    const b = await openLobby();
    await joinRoom(b.page, roomName);
    await waitUntil(async () => (await seated(a.page)) === 2 && (await seated(b.page)) === 2, 'two seated on both phones');
    await waitUntil(async () => (await b.page.evaluate((item) => localStorage.getItem(item), SEAT_KEYS_ITEM)) !== null, "B's seat key kept");
    // B's account on other phones: B's storage, less the phone's own address on the LAN
    const copied = await b.context.storageState();
    const without = (items: string[]) => ({ ...copied, origins: copied.origins.map((o) => ({ ...o, localStorage: o.localStorage.filter((e) => !items.includes(e.name)) })) });
    const state = without([BRIDGE_PHONE_ID_ITEM]);

    // the same account, its key lost
    const withoutKey = without([BRIDGE_PHONE_ID_ITEM, SEAT_KEYS_ITEM]);
    const c = await openLobby({ storageState: withoutKey });
    await knockAndBeTold(c, roomName, SEAT_HELD_TEXT);
    await screenshot(c.page, 'hotspot-seat-held');
    expect(await seated(a.page)).toBe(2);
    await leaveByTap(c, SEAT_HELD_TEXT);
    await c.close();

    // the same account with the key: the seat goes to it, and B is told
    const d = await openLobby({ storageState: state });
    await joinRoom(d.page, roomName);
    await waitUntil(async () => (await b.page.getByText(SEAT_TAKEN_TEXT).count()) > 0, SEAT_TAKEN_TEXT);
    await screenshot(b.page, 'hotspot-seat-taken');
    await waitUntil(async () => (await seated(d.page)) === 2, 'the seat on the new phone');
    await leaveByTap(b, SEAT_TAKEN_TEXT);
    expect(await seated(a.page)).toBe(2);
    for (const p of [a, b, d]) expect(p.errors).toEqual([]);
  }, 180000);
});
