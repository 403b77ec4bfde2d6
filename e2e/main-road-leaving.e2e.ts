// The main road in the real app, leaving a match and coming back: "Save & Quit" and a reload, a
// page closed mid-match, and a guest who plays offline until the platform server is back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { leaveMatch, pawnSpots, playMoves, reopenPage, settledPawnSpots, runUntil, shown, startSingle, waitForBoard, waitForLobby } from './harness/road';
import { pageServerAccount, pageServerRubies } from './harness/server-account';
import { standIns } from './harness/stand-ins';
import { runFor } from './harness/clock';

usePhones();

const serverState = pageServerAccount;
const serverRubies = pageServerRubies;

/** the die waits in the user's corner (lower left) */
async function userToRoll(page: Page): Promise<boolean> {
  const box = await page.getByTestId('dice').boundingBox();
  return !!box && box.y > 844 / 2 && box.x < 390 / 2;
}

/** the pawns stand where they stood and the user is to roll again */
async function expectResumed(page: Page, before: Record<string, string>) {
  await waitForBoard(page);
  expect(await page.getByTestId('play-first').count()).toBe(0);
  // a short match's few actions are played back on the board (a long one is caught up at once)
  const same = async () => JSON.stringify(await pawnSpots(page)) === JSON.stringify(before);
  await runUntil(page, same, 'the pawns back where they were', 40000, 250).catch(async (e) => {
    throw new Error(`${(e as Error).message}: now ${JSON.stringify(await pawnSpots(page))}, before ${JSON.stringify(before)}`);
  });
  expect(await settledPawnSpots(page)).toEqual(before);
  await runUntil(page, () => userToRoll(page), "the die in the user's corner", 8000, 200);
}

describe('leaving a match and coming back', () => {
  it('"Save & Quit", a reload and the single button resume the match where it was', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    await startSingle(page, 4);
    await playMoves(page, 3);
    const before = await settledPawnSpots(page);
    expect(Object.keys(before)).toHaveLength(16);
    await screenshot(page, 'road-before-save');
    await leaveMatch(page, 'btnSaveAndQuit');
    await waitForLobby(page, 99);

    await page.reload();
    await waitForLobby(page, 99);
    await page.getByTestId('lobby-single').first().click();
    await expectResumed(page, before);
    await screenshot(page, 'road-resumed');
    // it plays on, and no second diamond went on the resumed match
    await playMoves(page, 1);
    expect(await serverRubies(page)).toBe(99);
    expect(phone.errors).toEqual([]);
  }, 110000);

  it('closing the page mid-match saves it, and the reopened app resumes it', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page, context, errors } = phone;
    await waitForLobby(page, 100);
    await startSingle(page, 2);
    await playMoves(page, 2);
    const before = await settledPawnSpots(page);
    await page.close({ runBeforeUnload: true });

    const again = await reopenPage(context, phone.baseUrl + '/', errors);
    await waitForLobby(again, 99);
    await again.getByTestId('lobby-single').first().click();
    await expectResumed(again, before);
    expect(errors).toEqual([]);
  }, 110000);
});

describe('without the platform server', () => {
  it('starts and plays as a guest offline; once the server is back the account actions reach it in order', async () => {
    // the browser reports each refused request of the unreachable server itself
    const phone = await openPhone('/e2e/pages/blank.html', { clock: true, allowErrors: [/ERR_CONNECTION_REFUSED/] });
    const { page, context } = phone;
    const host = standIns().platformHost;
    // the server is unreachable: every request and socket to it fails
    let down = true;
    const cut = (url: URL) => url.host === host;
    await context.route(cut, (r) => (down ? r.abort('connectionrefused') : r.continue()));
    await context.routeWebSocket(cut, (ws) => {
      if (down) ws.close();
      else ws.connectToServer();
    });
    await page.goto(phone.baseUrl + '/');
    await waitForLobby(page, 100);
    // sound off, on, off: the last word wins only if they arrive in order
    await page.getByTestId('lobby-settings').click();
    await runUntil(page, () => shown(page, 'switch-Sounds'), 'the settings menu', 10000, 200);
    for (let i = 0; i < 3; i++) {
      await page.getByTestId('switch-Sounds').click();
      await runFor(page, 300);
    }
    await page.getByTestId('settings-done').click();
    await runFor(page, 800);
    await startSingle(page, 2);
    await playMoves(page, 2);
    await leaveMatch(page, 'btnQuit');
    await waitForLobby(page, 99);
    await startSingle(page, 2);
    await playMoves(page, 1);
    await leaveMatch(page, 'btnQuit');
    await waitForLobby(page, 98);
    expect(await serverState(page)).toBeNull();

    down = false;
    await runFor(page, 30000);
    await expect.poll(async () => { await runFor(page, 2000); return serverRubies(page); }, { timeout: 30000 }).toBe(98);
    expect((await serverState(page))?.engineConfigs?.ludo?.generic?.sound).toBe(false);
    expect(phone.errors).toEqual([]);
  }, 110000);
});
