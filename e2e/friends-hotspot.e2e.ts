// Two phones in one room over the datagram bridge's virtual LAN, each with its own storage: phone
// A hosts, phone B finds the room in "Join Game", A adds bots and starts, both play their own
// seats by tapping. The pages run on their own clocks (the link's timers must agree with the
// bridge's), so the test waits for the state it is about; the hosted match starts every seat a few
// throws from home (the test-only TEST_RULES), so a whole match takes seconds.
import { describe, expect, it } from 'vitest';
import { screenshot, usePhones } from './harness/browser';
import { openFriends, openLobby, playTurn, ranking } from './harness/hotspot';
import { nearTheEnd, runUntil, shown, waitUntil } from './harness/road';
import { bridgeHttp } from './harness/stand-ins';

usePhones();

async function bridgePhones(): Promise<string[]> {
  const res = await fetch(`${bridgeHttp()}/phones`);
  return ((await res.json()) as { address: string }[]).map((p) => p.address);
}

async function setLink(address: string, up: boolean): Promise<void> {
  const res = await fetch(`${bridgeHttp()}/faults`, { method: 'POST', body: JSON.stringify({ address, link: up }) });
  expect(res.status).toBe(200);
}

describe('a hotspot room between two phones', () => {
  it('A hosts, B joins from "Join Game", A adds bots and starts; both play to the same summary through a cut of B\'s link', async () => {
    // three seats (the two phones and a bot) whose pieces move at four times the usual pace
    const a = await openLobby({ settings: nearTheEnd({ maxPlayers: 3, gameSpeed: 0.25 }) });
    await openFriends(a.page);
    await screenshot(a.page, 'friends-menu-no-rooms');
    await a.page.getByTestId('btnGameType-hotspot').click();
    await waitUntil(() => shown(a.page, 'host-game'), 'the create-room page');
    const roomName = (await a.page.getByTestId('room-name-value').textContent()) ?? '';
    expect(roomName).toMatch(/'s Room$/);
    await a.page.getByTestId('mode-double-rush').click();
    await screenshot(a.page, 'friends-create-room');
    const [hostAddress] = await bridgePhones();
    await a.page.getByTestId('host-game').click();
    await waitUntil(() => shown(a.page, 'waiting-room'), 'the host\'s waiting room');
    expect(await a.page.getByTestId('waiting-room-name').textContent()).toBe(roomName);
    expect(await a.page.getByTestId('waiting-wait').count()).toBe(1);
    expect(await a.page.getByTestId('check-addBots').count()).toBe(0);
    await screenshot(a.page, 'hotspot-waiting-alone');

    const b = await openLobby();
    await openFriends(b.page);
    await waitUntil(async () => (await b.page.getByText(roomName, { exact: true }).count()) > 0, 'the room in "Join Game"');
    await screenshot(b.page, 'friends-menu-rooms');
    const guestAddress = (await bridgePhones()).find((x) => x !== hostAddress)!;
    await b.page.getByText(roomName, { exact: true }).click();
    await waitUntil(() => shown(b.page, 'waiting-room'), 'the joined phone\'s waiting room');
    await waitUntil(async () => (await a.page.getByTestId(/^waiting-seat-(?!empty)/).count()) === 2, 'two seated on the host');
    await waitUntil(async () => (await b.page.getByTestId(/^waiting-seat-(?!empty)/).count()) === 2, 'two seated on the joined phone');
    expect(await b.page.getByTestId('waiting-wait').count()).toBe(1);
    expect(await b.page.getByTestId('check-addBots').count()).toBe(0);
    await screenshot(b.page, 'hotspot-waiting-joined');

    await a.page.getByTestId('check-addBots').click();
    await screenshot(a.page, 'hotspot-waiting-host');
    await a.page.getByTestId('waiting-start').click();
    for (const p of [a.page, b.page]) await waitUntil(async () => (await p.getByTestId('board-image').count()) > 0, 'the board');

    // B's link goes down for a while once B has played, with the match still to finish
    let cut = false;
    const taps = { a: 0, b: 0 };
    const done = { a: false, b: false };
    // some seconds on a quiet machine; the deadline is for a match that stopped, not a slow one
    const until = Date.now() + 90000;
    while (!(done.a && done.b)) {
      if (Date.now() > until) throw new Error(`no summary after ${taps.a} taps on A and ${taps.b} on B`);
      for (const [key, p] of [['a', a.page], ['b', b.page]] as const) {
        if (done[key]) continue;
        const r = (await playTurn(p)).result;
        if (r === 'summary') done[key] = true;
        if (r === 'tapped') taps[key]++;
      }
      if (!cut && taps.b >= 1 && !done.b) {
        cut = true;
        await setLink(guestAddress, false);
        await new Promise((r) => setTimeout(r, 3000));
        await setLink(guestAddress, true);
      }
      await new Promise((r) => setTimeout(r, 250));
    }
    expect(cut).toBe(true);
    await screenshot(a.page, 'hotspot-summary-host');
    await screenshot(b.page, 'hotspot-summary-joined');
    const [ra, rb] = [await ranking(a.page), await ranking(b.page)];
    expect(ra).toHaveLength(3);
    expect(rb).toEqual(ra);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180000);

  it('a room name the check refuses keeps the editor open with its note; a host that vanishes leaves the waiting phone the error, whose "Try Again" leads to the room list', async () => {
    const a = await openLobby();
    await openFriends(a.page);
    await a.page.getByTestId('btnGameType-hotspot').click();
    await waitUntil(() => shown(a.page, 'host-game'), 'the create-room page');
    await a.page.getByTestId('room-name').click();
    await waitUntil(() => shown(a.page, 'name-field'), 'the room-name editor');
    await a.page.getByTestId('name-field').fill('my room!');
    await expect(a.page.getByTestId('name-confirm').getAttribute('aria-disabled')).resolves.toBe('true');
    await a.page.getByTestId('name-confirm').click({ force: true });
    expect(await shown(a.page, 'name-field')).toBe(true);
    expect(await a.page.getByText('*Special characters, emoji, spaces are not allowed').count()).toBe(1);
    await screenshot(a.page, 'friends-room-name-refused');
    await a.page.getByTestId('name-field').fill('Lagoon7');
    await a.page.getByTestId('name-confirm').click();
    await waitUntil(async () => (await a.page.getByTestId('room-name-value').textContent()) === 'Lagoon7', 'the new room name');
    await a.page.getByTestId('host-game').click();
    await waitUntil(() => shown(a.page, 'waiting-room'), "the host's waiting room");

    // B's clock runs on its own until the host has gone; then the test runs it through B's retries
    const b = await openLobby({ clock: true });
    await openFriends(b.page);
    await waitUntil(async () => (await b.page.getByText('Lagoon7', { exact: true }).count()) > 0, 'the room in "Join Game"');
    await b.page.getByText('Lagoon7', { exact: true }).click();
    await waitUntil(async () => (await b.page.getByTestId(/^waiting-seat-(?!empty)/).count()) === 2, 'two seated on the joined phone');

    await a.close();
    await runUntil(b.page, async () => (await b.page.getByTestId('btnTry Again').count()) > 0, 'the host error', 120000, 500);
    await screenshot(b.page, 'hotspot-host-gone');
    await b.page.getByTestId('btnTry Again').click();
    // a tap leads out of the room to the room list, which the player leaves by a tap
    await waitUntil(async () => (await b.page.getByTestId('btnTry Again').count()) === 0 && (await b.page.getByTestId('hotspot-room').count()) === 0, 'the room left', 10000);
    expect(await shown(b.page, 'friends-first-page')).toBe(true);
    expect(b.errors).toEqual([]);
  }, 180000);
});
