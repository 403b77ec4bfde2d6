// The main road in the real app, as a newcomer with an empty browser profile: lobby, single-player
// set-up, a whole match against three bots to the summary, play again, a double tap on Play, the
// root view's switches, crash reports and a forced update. Leaving and resuming are in main-road-leaving.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, openPhone, screenshot, usePhones } from './harness/browser';
import { dismissRenamePrompt } from './harness/rename-prompt';
import { leaveMatch, playMoves, playToSummary, runUntil, shown, startSingle, waitForBoard, waitForLobby, NEAR_THE_END } from './harness/road';
import { pageServerRubies } from './harness/server-account';
import { standIns } from './harness/stand-ins';
import { runFor } from './harness/clock';

usePhones();

const platform = `http://${standIns().platformHost}`;
const serverRubies = pageServerRubies;

describe('from the lobby to the end of a match', () => {
  it('charges a diamond per start, plays a whole match to a ranked summary, and Play Again charges again', async () => {
    const phone = await openPhone('/', { clock: true, settings: NEAR_THE_END });
    const { page } = phone;
    await waitForLobby(page, 100);
    await runFor(page, 1000);
    await screenshot(page, 'road-lobby');
    await startSingle(page, 4, async () => {
      // classic is the mode a newcomer's form opens on
      expect(await page.getByTestId('mode-classic').count()).toBe(1);
      await screenshot(page, 'road-setup');
    });
    // the set-up menu is gone from over the board
    expect(await page.getByText('Play With Bots').count()).toBe(0);
    expect(await page.getByTestId(/^frame-(red|green|yellow|blue)$/).count()).toBe(4);
    await runFor(page, 1500);
    await screenshot(page, 'road-board');
    await expect.poll(() => serverRubies(page), { timeout: 10000 }).toBe(99);

    // back in the lobby the wallet shows the diamond spent; single resumes the match
    await leaveMatch(page, 'btnSaveAndQuit');
    await waitForLobby(page, 99);
    await page.getByTestId('lobby-single').first().click();
    await waitForBoard(page);
    expect(await page.getByText('Play With Bots').count()).toBe(0);

    // the match starts near its end: a few throws each, the user's among them
    const played = await playToSummary(page);
    expect(played.rolls).toBeGreaterThan(0);
    await runFor(page, 1500);
    await screenshot(page, 'road-summary');
    expect(await page.getByTestId(/^summary-row-/).count()).toBe(4);
    // four places, each with its medal, and the user among them
    for (const idx of [0, 1, 2, 3]) expect(await page.getByTestId(`summary-medal-${idx}`).count()).toBe(1);
    const rows = await page.getByTestId(/^summary-row-/).allTextContents();
    expect(new Set(rows).size).toBe(4);
    expect(rows.filter((r) => r.startsWith('G-'))).toHaveLength(1);

    await page.getByTestId('btnPlayAgain').click();
    await runUntil(page, async () => !(await shown(page, 'game-summary')), 'the summary to close');
    await expect.poll(() => serverRubies(page), { timeout: 10000 }).toBe(98);
    // a fresh match: every pawn is back in its base, and the user can roll
    await playMoves(page, 0);
    await leaveMatch(page, 'btnQuit');
    await waitForLobby(page, 98);
    expect(phone.errors).toEqual([]);
  }, 120000);
});

/** the app's log of its account sync: a pass starts, and the server answers it */
interface SyncLog {
  begun: number;
  /** a pass was sent and its answer not yet in (a refused pass stays out) */
  out: boolean;
}

function watchSyncs(page: Page): SyncLog {
  const log: SyncLog = { begun: 0, out: false };
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('[SyncManager] Syncing ')) {
      log.begun++;
      log.out = true;
    } else if (text.startsWith('[SyncManager] Sync Sent. status: ') && !/status:\s+false$/.test(text)) log.out = false;
  });
  return log;
}

/**
 * Waits until no sync pass is out, nor one that was asked for during the last and waits out the
 * second between passes: the server then holds every account action the page dispatched.
 */
async function syncsDone(page: Page, log: SyncLog): Promise<void> {
  for (;;) {
    await expect.poll(() => log.out, { timeout: 10000 }).toBe(false);
    const begun = log.begun;
    await runFor(page, 1000);
    // what the page logged while its clock ran is in before this answer
    await page.evaluate(() => 0);
    if (log.begun === begun) return;
  }
}

describe('a double tap on Play', () => {
  it('charges one diamond and opens one game', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    const syncs = watchSyncs(page);
    await waitForLobby(page, 100);
    await page.getByTestId('lobby-single').first().click();
    await runUntil(page, () => shown(page, 'play-first'), 'the set-up modal', 10000, 200);
    const play = await page.getByTestId('play-first').boundingBox();
    for (let i = 0; i < 2; i++) {
      await page.mouse.click(play!.x + play!.width / 2, play!.y + play!.height / 2);
      await runFor(page, 120);
    }
    await waitForBoard(page);
    await runFor(page, 3000);
    expect(await page.getByTestId('board-image').count()).toBe(1);
    await expect.poll(() => serverRubies(page), { timeout: 10000 }).toBe(99);
    // a second charge would go out with the next pass
    await syncsDone(page, syncs);
    expect(await serverRubies(page)).toBe(99);
    expect(phone.errors).toEqual([]);
  });
});

/** counts of sounds played and vibrations asked for, from the page's start */
const COUNT_OUTPUTS = () => {
  const w = window as unknown as { __outputs: { sounds: number; vibrations: number } };
  w.__outputs = { sounds: 0, vibrations: 0 };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__outputs.sounds++;
    return play.call(this).catch(() => undefined);
  };
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: () => ((w.__outputs.vibrations++), true) });
};
const outputs = (page: Page) => page.evaluate(() => (window as unknown as { __outputs: { sounds: number; vibrations: number } }).__outputs);

async function openSettings(page: Page) {
  await page.getByTestId('lobby-settings').click();
  await runUntil(page, () => shown(page, 'switch-Sounds'), 'the settings menu', 10000, 200);
}
const switchOn = (page: Page, name: string) => page.getByTestId(`switch-${name}`).locator('input').isChecked();

describe('the root view', () => {
  it('with sound off and vibration on stored, the switches follow: no sound plays, and the user’s turn vibrates', async () => {
    const phone = await openPhone('/e2e/pages/blank.html', { clock: true });
    const { page, context } = phone;
    await context.addInitScript(COUNT_OUTPUTS);
    await page.goto(phone.baseUrl + '/');
    await waitForLobby(page, 100);
    await openSettings(page);
    expect([await switchOn(page, 'Sounds'), await switchOn(page, 'Vibration')]).toEqual([true, false]);
    await page.getByTestId('switch-Sounds').click();
    await page.getByTestId('switch-Vibration').click();
    await runFor(page, 300);
    await page.getByTestId('settings-done').click();
    await runFor(page, 800);

    await page.reload();
    await waitForLobby(page, 100);
    await openSettings(page);
    expect([await switchOn(page, 'Sounds'), await switchOn(page, 'Vibration')]).toEqual([false, true]);
    await page.getByTestId('settings-done').click();
    await runFor(page, 800);
    await startSingle(page, 2);
    await playMoves(page, 2);
    const seen = await outputs(page);
    expect(seen.sounds).toBe(0);
    expect(seen.vibrations).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  }, 60000);

  it('console errors reach the crash reporter: a text as a log line, an error as a recorded error, anything else as its JSON', async () => {
    // a development build also prints them, which is what this test does on purpose
    const phone = await openPhone('/', { allowErrors: [/forwarded|\{"seat":2\}/] });
    const { page } = phone;
    await page.getByTestId('lobby-home').waitFor({ timeout: 20000 });
    const entries = await page.evaluate(() => {
      console.error('forwarded text', new Error('forwarded error'), { seat: 2 });
      const log = JSON.parse(localStorage.getItem('crash-reporter:log') ?? '[]') as { kind: string; message: string }[];
      return log.slice(-3).map((e) => [e.kind, e.message]);
    });
    expect(entries).toEqual([
      ['log', 'forwarded text'],
      ['error', expect.stringContaining('forwarded error')],
      ['log', '{"seat":2}'],
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('a forced update in the remote configuration puts up a prompt that blocks play', async () => {
    const res = await fetch(`${platform}/remote-config.json`);
    const original = await res.json();
    try {
      const post = await fetch(`${platform}/__test/remote-config`, { method: 'POST', body: JSON.stringify({ ...original, ludo: { appVersions: { supported: '99.0.0', latest: '99.0.0' } } }) });
      expect(post.status).toBe(204);
      const phone = await openPhone('/');
      const { page } = phone;
      await dismissRenamePrompt(page);
      await page.getByTestId('update-message').waitFor({ timeout: 20000 });
      await atRest(page.getByTestId('update-message'));
      await screenshot(page, 'road-forced-update');
      // the test ids on the way from the window down to what takes the tap
      await page.evaluate(() => document.addEventListener('click', (e) => ((window as unknown as { tapPath?: string[] }).tapPath = e.composedPath().flatMap((n) => (n instanceof Element && n.getAttribute('data-testid')) || [])), { capture: true, once: true }));
      await page.getByTestId('lobby-single').first().click({ force: true });
      const tapPath = await page.waitForFunction(() => (window as unknown as { tapPath?: string[] }).tapPath);
      // the prompt took the tap: the single button never heard of it
      expect(await tapPath.jsonValue()).not.toContain('lobby-single');
      expect(await page.getByTestId('play-first').count()).toBe(0);
      expect(await page.getByTestId('update-message').count()).toBe(1);
      expect(phone.errors).toEqual([]);
    } finally {
      await fetch(`${platform}/__test/remote-config`, { method: 'POST', body: JSON.stringify(original) });
    }
  });
});
