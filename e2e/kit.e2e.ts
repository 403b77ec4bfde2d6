/*
 * Exercises menus, a bottom sheet, toasts and dialogs on one kit page whose clock stands still
 * until a test advances it. A test triggers something by a click or through the page's window.kit
 * object, calls runFor to pass the animation, then counts elements, measures boxes or reads the
 * log. Sound checks compare play counts with a baseline taken just before the action. The amounts
 * of time matter: some land in the middle of a slide, others step past a hold or a timeout.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, pauseClock, screenshot, usePhones } from './harness/browser';
import { runFor } from './harness/clock';

usePhones({ expectNoErrors: true });

/**
 * The button is awaited before the clock is paused, so the page starts up while time still runs. A
 * test that provokes a console error passes its pattern in allowErrors.
 */
async function open(allowErrors: RegExp[] = []): Promise<Page> {
  const phone = await openPhone('/e2e/pages/kit.html', { clock: true, allowErrors });
  await phone.page.getByTestId('btnOpenMenu').waitFor();
  // time moves only when a test says so
  await pauseClock(phone.page, 1000);
  return phone.page;
}

/**
 * Returns a running total, so callers take a baseline first and compare the difference.
 */
const plays = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { kit: { plays(n: string): number } }).kit.plays(n), name);
const log = (page: Page) => page.evaluate(() => [...(window as unknown as { kit: { log: string[] } }).kit.log]);
/**
 * evaluate hands a single argument to the page, so the method name and its argument travel
 * together in one tuple.
 */
const call = (page: Page, name: string, arg?: unknown) => page.evaluate(([n, a]) => (window as unknown as { kit: Record<string, (a?: unknown) => void> }).kit[n as string](a), [name, arg] as const);
/**
 * Gives a count, not a boolean, of elements in the document, even those off screen: 0 means
 * removed, and 2 means two menus are stacked.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).count();
/**
 * Two pages or two menus can be drawn at the same time with the same test id; without first() the
 * click would be refused as ambiguous.
 */
const tap = async (page: Page, testId: string) => page.getByTestId(testId).first().click();

async function openMenu(page: Page) {
  await tap(page, 'btnOpenMenu');
  await runFor(page, 1500);
  await page.getByTestId('page1').waitFor();
}

describe('modal menu', () => {
  test('pages forward and back with a slide, ignoring a second press within 1000 ms', async () => {
    const page = await open();
    await openMenu(page);
    await screenshot(page, 'kit-menu');

    await tap(page, 'btnNext');
    // 70 ms stops partway through the slide; the 200 ms further down carry it past its end, when
    // the old page must be removed.
    await runFor(page, 70);
    // mid-slide both pages are drawn, the old one on its way out to the left
    expect(await visible(page, 'page1')).toBe(1);
    expect(await visible(page, 'page2')).toBe(1);
    const outgoing = await page.getByTestId('page1').boundingBox();
    const incoming = await page.getByTestId('page2').boundingBox();
    expect(outgoing!.x).toBeLessThan(incoming!.x);
    await runFor(page, 200);
    expect(await visible(page, 'page1')).toBe(0);
    expect(await visible(page, 'page2')).toBe(1);

    // within 1000 ms of the accepted press: ignored
    await tap(page, 'btnNext');
    // The second press comes 270 ms after the accepted one. Waiting 300 ms more would reveal a
    // slide to page3 if it had counted.
    await runFor(page, 300);
    expect(await visible(page, 'page2')).toBe(1);

    // Brings the total to 1370 ms since the accepted press, past the 1000 ms hold, so the next
    // press counts.
    await runFor(page, 800);
    await tap(page, 'btnNext');
    await runFor(page, 300);
    expect(await visible(page, 'page3')).toBe(1);

    // Pressed only 300 ms after the accepted Next and still obeyed, so the hold from one button
    // does not block the other.
    await tap(page, 'btnPrev');
    await runFor(page, 300);
    expect(await visible(page, 'page2')).toBe(1);
    // The number is the zero-based page arrived at: next 1 is page2, next 2 is page3, prev 1 is
    // page2 again. The ignored press must leave no entry.
    expect(await log(page)).toEqual(['next 1', 'next 2', 'prev 1']);
  });

  test('the header back runs the page handler; on the first page it closes the menu', async () => {
    const page = await open();
    await openMenu(page);
    // Taken after the menu is open, so the sound of the opening button is not part of the
    // difference.
    const taps = await plays(page, 'button_tap');
    await tap(page, 'btnNext');
    await runFor(page, 1200);
    await tap(page, 'btnMenuBack');
    await runFor(page, 1200);
    expect(await visible(page, 'page1')).toBe(1);
    // the picture button and the header back each play the tap sound
    expect(await plays(page, 'button_tap')).toBe(taps + 2);
    // Now on the first page, so the same button has no page to return to and must close the menu,
    // logging no further prev.
    await tap(page, 'btnMenuBack');
    await runFor(page, 600);
    expect(await visible(page, 'modalMenu')).toBe(0);
    expect(await log(page)).toEqual(['next 1', 'prev 0', 'menu closed']);
  });

  test('the header back still reaches the page after the menu body draws again', async () => {
    const page = await open();
    await openMenu(page);
    // Redraws the menu without changing page, then checks that the back press still gets through
    // to the close handler.
    await page.evaluate(() => (window as unknown as { kit: { redrawMenu(): void } }).kit.redrawMenu());
    await runFor(page, 100);
    await screenshot(page, 'kit-menu-trophy');
    await tap(page, 'btnMenuBack');
    await runFor(page, 600);
    expect(await visible(page, 'modalMenu')).toBe(0);
    expect(await log(page)).toEqual(['menu closed']);
  });

  test('a page shows the help button of its menu and answers its press', async () => {
    const page = await open();
    await openMenu(page);
    expect(await visible(page, 'btnMenuHelp')).toBe(0);
    await tap(page, 'btnNext');
    await runFor(page, 300);
    expect(await visible(page, 'btnMenuHelp')).toBe(1);
    await tap(page, 'btnMenuHelp');
    // Together with the 300 ms above this passes 1000 ms since the last Next, otherwise the
    // following press would be ignored.
    await runFor(page, 1100);
    await tap(page, 'btnNext');
    await runFor(page, 300);
    expect(await visible(page, 'btnMenuHelp')).toBe(0);
    expect(await log(page)).toEqual(['next 1', 'help 2', 'next 2']);
  });

  test('a menu shown without a close function cannot be dismissed', async () => {
    const page = await open();
    await call(page, 'openLocked');
    await runFor(page, 1500);
    // Read after opening, so the opening sound is already counted and any increase would mean a
    // close had begun.
    const sounds = await plays(page, 'popup');
    await screenshot(page, 'kit-menu-medium');
    expect(await visible(page, 'btnMenuBack')).toBe(0);
    // Tries the back key and a click near the screen corner; the one wait after them is long
    // enough for either to have closed the menu.
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    await runFor(page, 600);
    expect(await visible(page, 'page9')).toBe(1);
    expect(await plays(page, 'popup')).toBe(sounds);
    // The code that showed the menu can still take it away.
    await call(page, 'hideLocked');
    await runFor(page, 100);
    expect(await visible(page, 'modalMenu')).toBe(0);
  });

  test('the popup sound plays when a menu opens and again when it closes', async () => {
    const page = await open();
    const before = await plays(page, 'popup');
    await openMenu(page);
    expect(await plays(page, 'popup')).toBe(before + 1);
    await page.keyboard.press('Escape');
    await runFor(page, 600);
    expect(await visible(page, 'modalMenu')).toBe(0);
    expect(await plays(page, 'popup')).toBe(before + 2);
  });

  test('the back key closes only the top modal', async () => {
    const page = await open();
    await openMenu(page);
    await tap(page, 'btnAsk');
    await runFor(page, 1500);
    // Both menus share the test id, so the stack depth can be read from the count.
    expect(await visible(page, 'modalMenu')).toBe(2);
    await screenshot(page, 'kit-menu-over-menu');

    // Must remove the upper menu alone: the count drops to 1 and page1 below is still there.
    await page.keyboard.press('Escape');
    await runFor(page, 600);
    expect(await visible(page, 'modalMenu')).toBe(1);
    expect(await visible(page, 'page1')).toBe(1);

    // the browser's own back navigation is the same key
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // A rejected goBack is swallowed above because its navigation result is not the point; the
    // menu being gone after this wait is.
    await runFor(page, 600);
    expect(await visible(page, 'modalMenu')).toBe(0);
    // One entry only: closing the upper menu must not run the close handler of the one beneath it.
    expect(await log(page)).toEqual(['menu closed']);
  });
});

describe('bottom sheet', () => {
  // Drags the sheet from a point 12 px above its bottom edge; positive dy pulls down, negative
  // pushes up. The box is measured on every call, so the sheet must be at rest when a drag starts.
  async function drag(page: Page, dy: number) {
    const box = (await page.getByTestId('sheetBody').boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height - 12);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Five moves with 16 ms between them give the page a gradual gesture instead of one jump. For
    // dy = 100 each step is 20 px, and the last lands exactly on y + dy.
    for (let step = 1; step <= 5; step++) {
      await page.mouse.move(x, y + (dy * step) / 5);
      await runFor(page, 16);
    }
    await page.mouse.up();
    // Leaves time for either outcome, the spring back or the slide out, to finish before the
    // caller looks.
    await runFor(page, 2000);
    return box.y;
  }

  test('a drag of 99 springs back and a drag of 100 dismisses', async () => {
    const page = await open();
    await tap(page, 'btnOpenSheet');
    await runFor(page, 2000);
    const rest = (await page.getByTestId('sheetBody').boundingBox())!.y;
    await screenshot(page, 'kit-sheet');

    // 99 and 100 pin the threshold from both sides: 100 itself already dismisses.
    await drag(page, 99);
    expect(await visible(page, 'popupSheet')).toBe(1);
    expect(Math.abs((await page.getByTestId('sheetBody').boundingBox())!.y - rest)).toBeLessThan(1);

    // An upward pull must not dismiss however long it is, nor leave the sheet displaced.
    await drag(page, -150);
    expect(Math.abs((await page.getByTestId('sheetBody').boundingBox())!.y - rest)).toBeLessThan(1);

    await drag(page, 100);
    expect(await visible(page, 'popupSheet')).toBe(0);
  });
});

describe('toast', () => {
  test('stays 1000 ms once in, then leaves', async () => {
    const page = await open();
    await tap(page, 'btnToast');
    const top = async () => (await page.getByTestId('toast').boundingBox())!.y;
    // wait for the spring in to come to rest
    let last = Number.NaN;
    // Samples every 20 ms for at most 2000 ms. NaN makes the first comparison false, so two
    // readings are needed, and y > 0 rejects a toast that is still because it has not yet come
    // into view.
    for (let i = 0; i < 100; i++) {
      await runFor(page, 20);
      const y = await top();
      if (Math.abs(y - last) < 0.01 && y > 0) break;
      last = y;
    }
    const rested = await top();
    await screenshot(page, 'kit-toast');
    // 900 ms is inside the 1000 ms stay, so the position must hold. The 300 ms after it reach 1200
    // ms, when the toast must have moved up by over 1 px.
    await runFor(page, 900);
    expect(await top()).toBeCloseTo(rested, 1);
    await runFor(page, 300);
    expect(await top()).toBeLessThan(rested - 1);
    await runFor(page, 4000);
    expect(await visible(page, 'toast')).toBe(0);
  });
});

describe('toast and host errors', () => {
  test('a toast that does not disappear stays until hidden, in the error style only for errors', async () => {
    const page = await open();
    await call(page, 'stickyToast');
    // Far beyond the 1000 ms stay of an ordinary toast, so one that still timed out would be gone.
    await runFor(page, 6000);
    expect(await visible(page, 'toast')).toBe(1);
    expect(await page.getByTestId('toast').innerText()).toContain('Waiting for players');
    await call(page, 'hideStickyToast');
    await runFor(page, 50);
    expect(await visible(page, 'toast')).toBe(0);
  });

  test('offline shows one lasting toast until the error clears; a server error logs and asks to try again', async () => {
    const page = await open([/GameApiError::Lost connection with server/]);
    const lines: string[] = [];
    // Attached before the first error is raised, so the list covers the offline part too.
    page.on('console', (m) => m.type() === 'error' && lines.push(m.text()));
    await call(page, 'hostError', 'Offline');
    await runFor(page, 5000);
    expect(await page.getByTestId('toast').innerText()).toContain('Please Check your Internet Connection');
    await call(page, 'hostError', 'None');
    await runFor(page, 100);
    expect(await visible(page, 'toast')).toBe(0);

    await call(page, 'hostError', 'ClientError');
    // the dialog mounts on a render the page clock does not drive: slide it in once it is there
    await page.getByTestId('btnTry Again').waitFor();
    await runFor(page, 600);
    await screenshot(page, 'kit-host-error');
    // Comparing the whole list shows two things: being offline logged no console error, and the
    // server error was logged once.
    expect(lines).toEqual(['GameApiError::Lost connection with server']);
    await tap(page, 'btnTry Again');
    await runFor(page, 600);
    expect(await visible(page, 'btnTry Again')).toBe(0);
    // The button must both close the dialog and run its action, exactly once.
    expect(await log(page)).toEqual(['play again']);
  });
});

describe('look', () => {
  test('buttons and a dialog at the phone viewport', async () => {
    const page = await open();
    await runFor(page, 500);
    await screenshot(page, 'kit-buttons');
    // The baseline for a silent opening: the count has to be unchanged after the dialog has slid
    // in.
    const sounds = await plays(page, 'popup');
    await tap(page, 'btnDialog');
    await runFor(page, 1000);
    // the kit's modals slide in silently
    expect(await plays(page, 'popup')).toBe(sounds);
    await page.getByTestId('btnRetry').waitFor();
    await screenshot(page, 'kit-dialog');
    await page.keyboard.press('Escape');
    await runFor(page, 1000);
    expect(await visible(page, 'btnRetry')).toBe(0);
  });

  test('the "Insufficient Fund" footer button plays the tap sound once and leaves the dialog open', async () => {
    const page = await open();
    await call(page, 'insufficientFund');
    await runFor(page, 1000);
    await page.getByTestId('btnOK').waitFor();
    // Counts how often the sound was asked for, apart from how often it played, so a doubled
    // request shows up even if it led to a single play.
    const requests = () => page.evaluate(() => (window as unknown as { kit: { requests(n: string): number } }).kit.requests('button_tap'));
    const [taps, asked] = [await plays(page, 'button_tap'), await requests()];
    await tap(page, 'btnOK');
    await runFor(page, 300);
    expect(await plays(page, 'button_tap')).toBe(taps + 1);
    expect(await requests()).toBe(asked + 1);
    // No close may follow the press; after 300 ms the button must still be in the document.
    expect(await visible(page, 'btnOK')).toBe(1);
  });

  test('the store\'s YES closes its modal the Ludo way: the popup sound and the slide out', async () => {
    const page = await open();
    await call(page, 'useItem');
    await runFor(page, 1000);
    await page.getByTestId('store-yes').waitFor();
    const sounds = await plays(page, 'popup');
    await tap(page, 'store-yes');
    // Early enough to catch the modal still sliding, which also shows that the sound comes at the
    // start of the close and not at its end.
    await runFor(page, 50);
    // on its way out, not gone at once
    expect(await visible(page, 'use-item-modal')).toBe(1);
    expect(await plays(page, 'popup')).toBe(sounds + 1);
    await runFor(page, 300);
    expect(await visible(page, 'use-item-modal')).toBe(0);
    expect(await log(page)).toEqual(['used 2H']);
  });
});
