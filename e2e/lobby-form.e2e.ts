import type { Page } from 'playwright-core';
import { afterAll, describe, expect, test } from 'vitest';
import { framesDrawn, openPhone, pauseClock, screenshot, usePhones, type PhonePage } from './harness/browser';
import { standIns } from './harness/stand-ins';
import { runFor } from './harness/clock';

usePhones();

/** Opens a view; with `paused` its time (the carousel's snaps, the page slides) moves only as the test pushes it. */
async function open(query: string, paused = false): Promise<PhonePage> {
  const phone = await openPhone(`/e2e/pages/lobby-form.html?${query}`, { clock: paused });
  await phone.page.locator('body[data-ready="true"]').waitFor();
  // The pause waits for the ready mark. Callers that pass `paused` must then push the time
  // themselves, while the others run in real time and rely on polling.
  if (paused) await pauseClock(phone.page, 50);
  return phone;
}

/**
 * A tile without a box gives NaN, and since NaN is not less than 1, the poll in `centred` keeps
 * trying instead of passing on a missing tile.
 */
const centreX = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.x + box.width / 2 : Number.NaN;
};

/**
 * A horizontal drag on the carousel, with the mouse or the finger: `steps` moves of `dx / steps`,
 * `gapMs` of the paused page clock apart. Events take their time stamps from that clock, so the
 * release speed the carousel reads is the one asked for, however late a loaded machine delivers
 * them; each move is sent once the page has seen the one before, so none are merged into one.
 */
async function drag(page: Page, dx: number, steps: number, gapMs: number, input: 'mouse' | 'touch' = 'mouse') {
  const box = (await page.getByTestId('carousel-mode').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { seenMoves?: number };
    // The listener goes on once per page and later drags just reset the counter. A second listener
    // would count a move twice and let the wait below pass too early. It sits on the document in
    // the capture phase, so a handler further down that stops the event can't hide a move from it.
    if (w.seenMoves === undefined) document.addEventListener('pointermove', () => (w.seenMoves! += 1), { capture: true, passive: true });
    w.seenMoves = 0;
  });
  const seen = () => page.evaluate(() => (window as unknown as { seenMoves: number }).seenMoves);
  const cdp = await page.context().newCDPSession(page);
  // Both inputs go through the DevTools protocol, so one loop serves mouse and finger. A lifted
  // finger has no touch points left, so the touch end sends an empty list and `px` goes unused;
  // the mouse release reports no buttons held.
  const send = (phase: 'start' | 'move' | 'end', px: number) =>
    input === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', { type: phase === 'start' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd', touchPoints: phase === 'end' ? [] : [{ x: px, y }] })
      : cdp.send('Input.dispatchMouseEvent', { type: phase === 'start' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased', x: px, y, button: 'left', buttons: phase === 'end' ? 0 : 1, clickCount: 1 });
  await send('start', x);
  for (let i = 1; i <= steps; i++) {
    // Time passes before the move, so the first move is already `gapMs` later than the press. With
    // dx 120, 12 steps and 30 ms, the pointer goes 10 px per 30 ms; with -300, 3 and 1 it goes 100
    // px per millisecond.
    await runFor(page, gapMs);
    await send('move', x + (dx * i) / steps);
    await expect.poll(seen).toBeGreaterThanOrEqual(i);
  }
  // The release comes at the last move's position with no clock time in between. Running the clock
  // here would look like a rest before letting go and spoil the flick.
  await send('end', x + dx);
  await cdp.detach();
}

/** the tile stands in the middle of the carousel, to the pixel */
async function centred(page: Page, testId: string) {
  await expect.poll(async () => Math.abs((await centreX(page, testId)) - page.viewportSize()!.width / 2)).toBeLessThan(1);
}

/** Presses the first page's Play and returns what the form handed on. */
async function submitFirstPage(page: Page) {
  await page.getByTestId('play-first').click();
  // Takes the latest entry, so earlier presses in the same test don't matter. It is undefined when
  // nothing was handed on, hence the `?.` at the callers.
  return page.evaluate(() => window.lobbyForm.submitted.at(-1));
}

/** Taps along the carousel to the "custom" tile (a tap only reaches a tile on the screen); the page's clock is paused. */
async function tapToCustom(page: Page) {
  // The order follows the tiles from the start position: centring one brings the next within
  // reach, so none can be left out.
  for (const mode of ['double-rush', 'battle', 'custom']) {
    // Aims near the tile's top left corner, because a tile to the right may show just its left
    // part.
    await page.getByTestId(`mode-${mode}`).click({ position: { x: 30, y: 60 } });
    // Lets the snap finish; the next tile is not in its place before that.
    await runFor(page, 600);
  }
}

const rulesPageShown = async (page: Page) => {
  const box = await page.getByText('- MAKE YOUR OWN RULES -').boundingBox();
  // The whole heading must lie between the screen's left and right edges. A page that is still
  // sliding, or parked beside the screen, therefore counts as not shown, as does a heading without
  // a box.
  return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
};

describe('game-mode carousel in Chromium', () => {
  test('scrolls to the form mode on opening, snaps after a slow drag and after a fling; a fling onto "custom" does not open the rules', async () => {
    const phone = await open(`view=rules&saved=${encodeURIComponent(JSON.stringify({ mode: 'double-rush' }))}`, true);
    const { page } = phone;
    await runFor(page, 800);
    await centred(page, 'mode-double-rush');

    // a slow drag of about two thirds of a tile back snaps onto the previous mode
    await drag(page, 120, 12, 30);
    await runFor(page, 700);
    await centred(page, 'mode-classic');
    // Checks the form's value as well as the scroll position, since a tile could be centred
    // without the field following it.
    expect((await submitFirstPage(page))?.values.mode).toBe('classic');

    // a short, fast flick coasts further and snaps onto the last mode
    await drag(page, -300, 3, 1);
    await runFor(page, 900);
    await centred(page, 'mode-custom');
    // Scrolling onto "custom" selects it, but opening its rules takes a tap.
    expect(await rulesPageShown(page)).toBe(false);
    const values = (await submitFirstPage(page))?.values;
    expect(values?.mode).toBe('custom');
    // the first page under "custom" hands on the rules the player sees, converted
    expect(values).toMatchObject({ startingPoint: [0, 0, 0, 0], startingPointAfterKill: 0, killToUnlockHome: 1, ones: { startPawns: true } });
    await screenshot(page, 'lobby-carousel-custom');
    expect(phone.errors).toEqual([]);
  });

  test('with the finger: a slow drag snaps to the next mode, a flick travels further', async () => {
    const phone = await open('view=rules', true);
    const { page } = phone;
    await runFor(page, 600);
    await drag(page, -110, 11, 30, 'touch');
    await runFor(page, 700);
    await centred(page, 'mode-double-rush');
    // Starts from "double-rush", so "custom" is two tiles away, about 360 px, again further than
    // the 300 px the finger travels.
    await drag(page, -300, 3, 1, 'touch');
    await runFor(page, 900);
    await centred(page, 'mode-custom');
    expect(await rulesPageShown(page)).toBe(false);
    expect((await submitFirstPage(page))?.values.mode).toBe('custom');
    expect(phone.errors).toEqual([]);
  });

  test('a mode the carousel does not offer leaves it at the start and the field as it was', async () => {
    const phone = await open(`view=rules&saved=${encodeURIComponent(JSON.stringify({ mode: 'single-rush' }))}`, true);
    const { page } = phone;
    await runFor(page, 800);
    await centred(page, 'mode-classic');
    // The carousel shows "classic" here, but that resting position must not overwrite the saved
    // mode.
    expect((await submitFirstPage(page))?.values.mode).toBe('single-rush');
    expect(phone.errors).toEqual([]);
  });

  test('a tap on a tile picks it; a tap on "custom" opens the rules page, and back returns', async () => {
    const phone = await open('view=rules', true);
    const { page } = phone;
    await runFor(page, 500);
    await page.getByTestId('mode-double-rush').click();
    await runFor(page, 600);
    await page.getByTestId('mode-battle').click();
    await runFor(page, 600);
    // Shows that a tap on an ordinary mode stays on the first page, so the rules page seen further
    // down comes from the tap on "custom".
    expect(await rulesPageShown(page)).toBe(false);
    expect((await submitFirstPage(page))?.values.mode).toBe('battle');
    await page.getByTestId('mode-custom').click();
    await runFor(page, 600);
    await expect.poll(() => rulesPageShown(page)).toBe(true);
    await page.getByTestId('btnMenuBack').click();
    await runFor(page, 600);
    await expect.poll(() => rulesPageShown(page)).toBe(false);
    expect(phone.errors).toEqual([]);
  });
});

describe('rules page in Chromium', () => {
  test('"Show More" shows the further rules and "Hide" hides them; the rules Play hands values without a mode', async () => {
    const phone = await open('view=rules', true);
    const { page } = phone;
    await tapToCustom(page);
    const safeZones = page.getByText('Allow Safe Zones', { exact: true });
    // Counts elements instead of asking for visibility: the further rows are absent from the page
    // until "Show More" adds them.
    expect(await safeZones.count()).toBe(0);
    await page.getByTestId('rules-more').scrollIntoViewIfNeeded();
    await page.getByTestId('rules-more').click();
    await safeZones.waitFor();
    await expect.poll(() => page.getByTestId('rules-more').innerText()).toBe('Hide');
    await page.getByTestId('check-disableEatMultiplePawns').scrollIntoViewIfNeeded();
    await page.getByTestId('check-disableEatMultiplePawns').click();
    await page.getByTestId('allowPawnInStartingPoint-false').scrollIntoViewIfNeeded();
    await page.getByTestId('allowPawnInStartingPoint-false').click();
    await screenshot(page, 'lobby-rules-more');
    // leaving for the first page and coming back keeps the rows shown
    await page.getByTestId('btnMenuBack').click();
    await runFor(page, 600);
    await page.getByTestId('mode-custom').click();
    await runFor(page, 600);
    await expect.poll(() => safeZones.isVisible()).toBe(true);
    await page.getByTestId('rules-more').scrollIntoViewIfNeeded();
    await page.getByTestId('rules-more').click();
    await expect.poll(() => safeZones.count()).toBe(0);
    await expect.poll(() => page.getByTestId('rules-more').innerText()).toBe('Show More');

    await page.getByTestId('play-rules').click();
    const sent = await page.evaluate(() => window.lobbyForm.submitted.at(-1));
    expect(sent?.from).toBe('rules');
    // The mode is null although "custom" was tapped on the way here. The two booleans come from
    // the clicks above; players and gameSpeed were not touched, so they show the values the form
    // began with.
    expect(sent?.values).toMatchObject({ mode: null, disableEatMultiplePawns: true, allowPawnInStartingPoint: false, players: 3, gameSpeed: 1.05 });
    expect(phone.errors).toEqual([]);
  });

  test.each([
    [0.75, false],
    [1, true],
  ])('with a balance of %s Play is enabled: %s, and it follows the balance', async (rubies, enabled) => {
    const phone = await open(`view=rules&rubies=${rubies}`);
    const { page } = phone;
    const play = page.getByTestId('play-first');
    const opacity = () => play.evaluate((el) => getComputedStyle(el).opacity);
    // An enabled button drops the attribute altogether instead of setting it to "false", so null
    // is the value to expect.
    await expect.poll(() => play.getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    expect(await opacity()).toBe(enabled ? '1' : '0.5');
    if (!enabled) await screenshot(page, 'lobby-play-disabled');
    // Crosses the limit in the other direction: 0.75 starts disabled and 5 enables it, while 1
    // starts enabled and 0 disables it.
    await page.evaluate((n) => window.lobbyForm.setRubies(n), enabled ? 0 : 5);
    await expect.poll(() => play.getAttribute('aria-disabled')).toBe(enabled ? 'true' : null);
    expect(await opacity()).toBe(enabled ? '0.5' : '1');
    expect(phone.errors).toEqual([]);
  });
});

describe('help pages in Chromium', () => {
  test('the help button explains the selected mode, or the rules while the rules page shows; back closes it', async () => {
    const phone = await open(`view=rules&saved=${encodeURIComponent(JSON.stringify({ mode: 'double-rush' }))}`, true);
    const { page } = phone;
    await runFor(page, 600);
    await page.getByTestId('btnMenuHelp').click();
    await runFor(page, 600);
    await page.getByText('- DOUBLE RUSH MODE -').waitFor();
    await page.getByText('Start your pawns on 6.').waitFor();
    await screenshot(page, 'lobby-help-double-rush');
    // Playwright refuses to click when a locator matches several elements. `last()` takes the back
    // button that comes latest in the document, whatever lies under the help page.
    await page.getByTestId('btnMenuBack').last().click();
    await runFor(page, 600);
    await expect.poll(() => page.getByText('Start your pawns on 6.').count()).toBe(0);
    // The same help button is pressed again below, now over the rules page, and must give the
    // settings text instead of a mode's.
    await tapToCustom(page);
    await page.getByTestId('btnMenuHelp').click();
    await runFor(page, 600);
    await page.getByText('- SETTINGS INFO -').waitFor();
    expect(phone.errors).toEqual([]);
  });
});

describe('name prompt in Chromium', () => {
  test('refuses an invalid name by button and by the keyboard, saves a valid one', async () => {
    const phone = await open('view=name');
    const { page } = phone;
    await page.getByTestId('text-name').click();
    const field = page.getByTestId('name-field');
    await field.waitFor();
    const confirm = page.getByTestId('name-confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBeNull();
    // Two spaces in a row make the difference; the name accepted below has a single one.
    await field.fill('Bad  name');
    await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'lobby-name-invalid');
    // Without `force` Playwright would wait for the button to become enabled and time out. The
    // click has to arrive so that the prompt itself can refuse it.
    await confirm.click({ force: true });
    await field.press('Enter');
    expect(await field.isVisible()).toBe(true);
    expect(await page.getByTestId('saved-name').innerText()).toBe('');
    await field.fill("Ann-Marie O'Neil");
    await confirm.click();
    await expect.poll(() => page.getByTestId('saved-name').innerText()).toBe("Ann-Marie O'Neil");
    await expect.poll(() => field.count()).toBe(0);
    expect(await page.getByText("Ann-Marie O'Neil").count()).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('update prompt in Chromium', () => {
  /** Replaces the document the platform-server stand-in serves. */
  const serve = async (doc: unknown) => {
    const res = await fetch(`http://${standIns().platformHost}/__test/remote-config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(doc) });
    expect(res.status).toBe(204);
  };
  afterAll(() => serve({ ludo: {} }));
  // The `ludo` value is itself a JSON string, so `serve` encodes the versions a second time.
  const versions = (supported: string, latest: string) => ({ ludo: JSON.stringify({ appVersions: { supported, latest } }) });

  test('forced below the supported version: no way back, "Update" opens the store page', async () => {
    await serve(versions('1.0.0', '1.2.0'));
    const phone = await open('view=update&app=0.9.0');
    const { page } = phone;
    const message = page.getByTestId('update-message');
    await message.waitFor();
    expect(await message.innerText()).toMatch(/New game version is available\.\s+Please update the game to play\s+v1\.2\.0$/);
    expect(await page.getByTestId('btnMenuBack').count()).toBe(0);
    // a tap beside the menu leaves it open
    await page.mouse.click(10, 10);
    await page.getByTestId('update-button').click();
    // Comparing the whole list also proves that one tap opened exactly one page.
    expect(await page.evaluate(() => window.lobbyForm.opened)).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\//)]);
    expect(await message.isVisible()).toBe(true);
    await screenshot(page, 'lobby-update-forced');
    expect(phone.errors).toEqual([]);
  });

  test('skippable between supported and latest: back remembers the version until a newer one comes', async () => {
    await serve(versions('1.0.0', '1.2.0'));
    const phone = await open('view=update&app=1.1.0');
    const { page } = phone;
    await page.getByTestId('update-message').waitFor();
    await screenshot(page, 'lobby-update-skippable');
    await page.getByTestId('btnMenuBack').click();
    await expect.poll(() => page.getByTestId('update-message').count()).toBe(0);
    // What is remembered is the latest version on offer, 1.2.0, and not the 1.1.0 that is running.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:SKIPPED_APP_VERSION_KEY'))).toBe('1.2.0');

    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor();
    // the check has read the skipped version, its last input; a prompt it put up would be drawn by then
    await expect.poll(() => page.evaluate(() => window.lobbyForm.reads.includes('SKIPPED_APP_VERSION_KEY'))).toBe(true);
    // Absence can't be polled for: a count of 0 would pass before the check had run. Hence the
    // wait for the last read and then for drawn frames.
    await framesDrawn(page);
    expect(await page.getByTestId('update-message').count()).toBe(0);

    // an hour later the document is fetched again and names a newer version
    await serve(versions('1.0.0', '1.3.0'));
    // Dropping the fetch mark stands for the hour passing; local storage survives the reload, and
    // so does the skipped 1.2.0, which no longer matches 1.3.0.
    await page.evaluate(() => localStorage.removeItem('kv:remote-config:fetched'));
    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor();
    await expect.poll(() => page.getByTestId('update-message').innerText()).toMatch(/v1\.3\.0$/);
    expect(phone.errors).toEqual([]);
  });
});
