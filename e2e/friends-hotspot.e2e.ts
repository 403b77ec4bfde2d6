// Two phones in one room over the datagram bridge's virtual LAN, each with its own storage: phone
// A hosts, phone B finds the room in "Join Game", A adds bots and starts, both play their own
// seats by tapping. The pages run on their own clocks (the link's timers must agree with the
// bridge's), so the test waits for the state it is about; the hosted match starts every seat a few
// throws from home (the test-only TEST_RULES), so a whole match takes seconds.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones, type PhoneOptions, type PhonePage } from './harness/browser';
import { lookAtBoard, nearTheEnd, pawnTap, runUntil, shown, waitUntil } from './harness/road';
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


async function openLobby(options: PhoneOptions = {}): Promise<PhonePage> {
  const phone = await openPhone('/', options);
  const { page } = phone;
  await waitUntil(async () => (await page.getByTestId('lobby-home').count()) > 0 && (await shown(page, 'lobby-single')), 'the lobby');
  // a newcomer is asked once for a nickname; this one keeps the name it was given
  await waitUntil(async () => (await page.getByText('Enter your nickname').count()) > 0, 'the nickname prompt', 5000).catch(() => undefined);
  if ((await page.getByText('Enter your nickname').count()) > 0) await page.keyboard.press('Escape');
  return phone;
}

async function openFriends(page: Page): Promise<void> {
  await page.getByTestId('lobby-friends').first().click();
  await waitUntil(() => shown(page, 'btnGameType-hotspot'), 'the friends menu');
}

/** One look at the phone: taps the pawn it asks for (the picker's choice, else its first ring), else its die when it waits in the user's corner. */
async function playTurn(page: Page): Promise<'summary' | 'tapped' | 'idle'> {
  const size = page.viewportSize()!;
  const look = await lookAtBoard(page);
  if (look.summary) return 'summary';
  const pawn = pawnTap(look);
  if (pawn) {
    await page.mouse.click(pawn.x, pawn.y);
    return 'tapped';
  }
  if (look.die && look.die.y > size.height / 2 && look.die.x < size.width / 2) {
    await page.mouse.click(look.die.x, look.die.y);
    return 'tapped';
  }
  return 'idle';
}

async function ranking(page: Page): Promise<string[]> {
  return (await page.getByTestId(/^summary-row-/).allTextContents()).map((t) => t.trim());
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
        const r = await playTurn(p);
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

  it('a room name the check refuses keeps the editor open with its note; a host that vanishes leaves the waiting phone the error with "Try Again"', async () => {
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
    // the room stays on screen and keeps trying; nothing fell over
    await waitUntil(async () => (await b.page.getByTestId('btnTry Again').count()) === 0, 'the error modal closed', 10000);
    expect(await b.page.getByTestId('hotspot-room').count()).toBe(1);
    expect(b.errors).toEqual([]);
  }, 180000);
});
