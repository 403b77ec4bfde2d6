// The road of the screen-size tests: one phone walks from the update prompt to the game screen, and
// each screen's controls are looked at where they stand (inside the window, on top at their centre).
// With LUDO_SHOTS_DIR set, a screenshot of each screen goes there, to be looked at.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { atRest, framesDrawn, openPhone, type Viewport } from './browser';
import { shown, waitUntil } from './road';
import { standIns } from './stand-ins';
import { gridAtRest } from './store-page';

/** where the screenshots of each size and screen go, when asked for */
const SHOTS = process.env.LUDO_SHOTS_DIR;

/** upright phones (a phone's browser bars can leave it near 3:4) and an upright tablet */
export const UPRIGHT_SIZES: [string, Viewport][] = [
  ['upright phone', { width: 390, height: 844 }],
  ['small upright phone', { width: 375, height: 548 }],
  ['upright phone 360', { width: 360, height: 640 }],
  ['upright tablet', { width: 768, height: 1024 }],
];

/** windows wider than tall: a phone on its side, laptops and desktops */
export const WIDE_SIZES: [string, Viewport][] = [
  ['phone on its side', { width: 844, height: 390 }],
  ['laptop window', { width: 1280, height: 600 }],
  ['laptop window 1366', { width: 1366, height: 650 }],
  ['desktop window', { width: 1920, height: 950 }],
  ['large desktop window', { width: 2560, height: 1300 }],
];

interface ControlReport {
  /** the controls looked at, by test id (or label) */
  seen: string[];
  /** those outside the window or under something else at their centre */
  problems: string[];
}

/**
 * Looks at every control of the layer that holds `anchor` (the screen, or the modal on top): each
 * one drawn (not faded out, not a backdrop that fills the layer) must lie inside the window and be
 * what a tap at its centre reaches. Of a control that a box inside the screen clips (a list
 * scrolled on, a carousel's neighbour tile) the part it shows counts; one clipped away is not drawn.
 */
export function lookAtControls(page: Page, anchor: string): Promise<ControlReport> {
  return page.evaluate((anchorId) => {
    const SELECTOR = '[role="button"], [role="switch"], [role="checkbox"], input, textarea, [data-testid][tabindex="0"]';
    const column = document.querySelector('[data-testid="app-column"]') ?? document.body;
    let layer: Element | null = document.querySelector(`[data-testid="${anchorId}"]`);
    if (!layer) return { seen: [], problems: [`${anchorId} is not on the page`] };
    while (layer.parentElement && layer.parentElement !== column) layer = layer.parentElement;
    const whole = layer.getBoundingClientRect();
    // a control without a test id of its own goes by its label, or the test id of the view it is part of (a switch's input)
    const name = (el: Element) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? `"${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const seen: string[] = [];
    const problems: string[] = [];
    for (const el of layer.querySelectorAll(SELECTOR)) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // a backdrop: a tap anywhere beside the modal
      if (r.left <= whole.left + 1 && r.top <= whole.top + 1 && r.right >= whole.right - 1 && r.bottom >= whole.bottom - 1) continue;
      let faded = false;
      for (let n: Element | null = el; n && !faded; n = n.parentElement) faded = Number(getComputedStyle(n).opacity) === 0 || getComputedStyle(n).visibility === 'hidden';
      if (faded || getComputedStyle(el).pointerEvents === 'none') continue;
      // what a clipping box inside the screen leaves of it (a list scrolled on, a page not on show)
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let n = el.parentElement; n && n !== column; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = n.getBoundingClientRect();
        if (s.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
        if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const id = name(el);
      seen.push(id);
      const box = `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
      if (left < -0.5 || top < -0.5 || right > innerWidth + 0.5 || bottom > innerHeight + 0.5) problems.push(`${id} at ${box} is not inside the ${innerWidth}x${innerHeight} window`);
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) {
        const over = hit?.closest('[data-testid]');
        problems.push(`${id} at ${box} is under ${over ? name(over) : (hit?.tagName ?? 'nothing')} at its centre`);
      }
    }
    return { seen, problems };
  }, anchor);
}

/** Waits until the layer that holds `anchor` is the top one: a modal closed on the way is gone. */
export async function onTop(page: Page, anchor: string): Promise<void> {
  const top = () =>
    page.evaluate((id) => {
      const column = document.querySelector('[data-testid="app-column"]');
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!column && !!el && column.lastElementChild!.contains(el);
    }, anchor);
  await waitUntil(top, `${anchor} on the top layer`, 10000);
  await atRest(page.getByTestId(anchor).last());
}

/** Waits until the control is shown, on the top layer and still. */
async function still(page: Page, testId: string): Promise<void> {
  // the page's clock runs on by itself; pushed on, a slide or a spring is over at once
  await page.clock.runFor(1000);
  await waitUntil(() => shown(page, testId), `${testId} on screen`, 20000);
  await onTop(page, testId);
}

/** a tap at the control's centre, as a player taps: whatever lies on top there gets it */
async function tap(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the menu's back arrow and waits until `then` is on screen again. */
export async function back(page: Page, then: string): Promise<void> {
  await tap(page, 'btnMenuBack');
  await still(page, then);
  // the page that slid back in is drawn afresh once its slide has ended
  await framesDrawn(page, 10);
}

interface Stop {
  screen: string;
  /** gets there from the stop before and waits until it is still */
  reach(page: Page): Promise<void>;
  /** a test id inside the screen or modal whose controls are looked at */
  anchor: string;
  /** controls it must show among those looked at */
  must: string[];
}

// the road one phone walks, from the update prompt a newcomer meets on an old version to the board
export const ROAD: Stop[] = [
  { screen: 'update prompt', anchor: 'update-message', must: ['update-button', 'btnMenuBack'], reach: (page) => still(page, 'update-button') },
  {
    screen: 'nickname prompt',
    anchor: 'name-field',
    must: ['name-field', 'btnMenuBack'],
    reach: async (page) => {
      await tap(page, 'btnMenuBack');
      await still(page, 'name-field');
    },
  },
  {
    screen: 'lobby',
    anchor: 'lobby-home',
    must: ['wallet', 'lobby-friends', 'lobby-single', 'lobby-feedback', 'lobby-profile', 'lobby-settings'],
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('name-field').waitFor({ state: 'detached' });
      for (const id of ['lobby-friends', 'lobby-single', 'lobby-profile']) await still(page, id);
    },
  },
  {
    screen: 'single-player set-up',
    anchor: 'play-first',
    must: ['btnMenuBack', 'btnMenuHelp', 'play-first', 'chip-players-2', 'mode-classic'],
    reach: async (page) => {
      await tap(page, 'lobby-single');
      await still(page, 'play-first');
    },
  },
  {
    screen: 'help',
    anchor: 'help-page',
    must: ['btnMenuBack'],
    reach: async (page) => {
      await tap(page, 'btnMenuHelp');
      await page.getByText('- CLASSIC MODE -').waitFor();
      await atRest(page.getByTestId('btnMenuBack').last());
    },
  },
  {
    screen: 'custom rules',
    anchor: 'play-rules',
    must: ['btnMenuBack', 'play-rules'],
    reach: async (page) => {
      await back(page, 'play-first');
      // the custom tile is the carousel's last: brought into view as a test driver does
      await page.getByTestId('mode-custom').click({ timeout: 10000 });
      await still(page, 'play-rules');
    },
  },
  {
    screen: 'friends menu',
    anchor: 'friends-first-page',
    must: ['btnMenuBack', 'btnGameType-hotspot', 'btnGameType-passnplay'],
    reach: async (page) => {
      await back(page, 'play-first');
      await back(page, 'lobby-friends');
      await tap(page, 'lobby-friends');
      await still(page, 'btnGameType-passnplay');
    },
  },
  {
    screen: 'pass-and-play set-up',
    anchor: 'friends-passplay-page',
    must: ['btnMenuBack', 'play-first', 'chip-players-2'],
    reach: async (page) => {
      await tap(page, 'btnGameType-passnplay');
      await still(page, 'play-first');
    },
  },
  {
    screen: 'create-room page',
    anchor: 'friends-hotspot-page',
    must: ['btnMenuBack', 'host-game', 'room-name'],
    reach: async (page) => {
      await back(page, 'btnGameType-hotspot');
      await tap(page, 'btnGameType-hotspot');
      await still(page, 'host-game');
    },
  },
  {
    screen: 'waiting room',
    anchor: 'waiting-room',
    must: ['btnMenuBack'],
    reach: async (page) => {
      await tap(page, 'host-game');
      await still(page, 'waiting-room');
    },
  },
  {
    screen: 'settings',
    anchor: 'settings-done',
    must: ['settings-done', 'switch-Sounds', 'switch-Vibration'],
    reach: async (page) => {
      await tap(page, 'btnMenuBack');
      await still(page, 'lobby-settings');
      await tap(page, 'lobby-settings');
      await still(page, 'settings-done');
    },
  },
  {
    screen: 'profile',
    anchor: 'profile-form',
    must: ['btnMenuBack', 'input-pawn', 'input-country'],
    reach: async (page) => {
      await tap(page, 'settings-done');
      await still(page, 'lobby-profile');
      await tap(page, 'lobby-profile');
      await still(page, 'input-pawn');
    },
  },
  {
    screen: 'store',
    anchor: 'pawn-selection',
    must: ['btnMenuBack', 'store-item-1H', 'store-item-diceBubly'],
    reach: async (page) => {
      await tap(page, 'input-pawn');
      await still(page, 'pawn-selection');
      // the grid scrolls itself to the hero in use
      await gridAtRest(page, '1H');
    },
  },
  {
    screen: 'game screen',
    anchor: 'board-image',
    must: ['btnGameBack', 'btnGameSettings', 'frame-picture-red'],
    reach: async (page) => {
      await tap(page, 'btnMenuBack');
      await still(page, 'input-pawn');
      await tap(page, 'btnMenuBack');
      await still(page, 'lobby-single');
      await tap(page, 'lobby-single');
      await still(page, 'play-first');
      await tap(page, 'play-first');
      // the header's back button stands at the very top edge of the smallest frames
      await page.getByTestId('btnGameBack').waitFor({ timeout: 20000 });
      // the frames are in and the die waits with the first player
      await page.clock.runFor(2000);
      await waitUntil(() => shown(page, 'dice'), 'the die', 20000);
      await atRest(page.getByTestId('frame-red'));
    },
  },
];

export async function shoot(page: Page, viewport: Viewport, screen: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${viewport.width}x${viewport.height}-${screen.replace(/ /g, '-')}.png`), scale: 'css' });
}

/** the remote configuration the worker's platform stand-in serves, replaced for these tests */
async function serveRemoteConfig(doc: unknown): Promise<void> {
  const res = await fetch(`http://${standIns().platformHost}/__test/remote-config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(doc) });
  expect(res.status).toBe(204);
}

/** around a file's tests: the worker's remote configuration offers an update that may be skipped, so the prompt shows with both of its buttons */
export function useUpdatePrompt(): void {
  let original: unknown;
  beforeAll(async () => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    original = await (await fetch(`http://${standIns().platformHost}/remote-config.json`)).json();
    await serveRemoteConfig({ ludo: JSON.stringify({ appVersions: { supported: '0.0.1', latest: '99.0.0' } }) });
  });
  afterAll(() => serveRemoteConfig(original));
}

/** one phone at `viewport` walks the whole road: every screen reached, every control on it in the window and on top, the column centred */
export async function walkEveryScreen(viewport: Viewport): Promise<void> {
  const phone = await openPhone('/', { viewport, clock: true });
  const { page } = phone;
  const problems: Record<string, string[]> = {};
  const missing: Record<string, string[]> = {};
  for (const stop of ROAD) {
    try {
      await stop.reach(page);
      await onTop(page, stop.anchor);
    } catch (e) {
      await shoot(page, viewport, `not reached ${stop.screen}`);
      problems[stop.screen] = [`not reached: ${(e as Error).message.split("\n")[0]}`, ...phone.errors];
      break;
    }
    await shoot(page, viewport, stop.screen);
    const report = await lookAtControls(page, stop.anchor);
    if (report.problems.length) problems[stop.screen] = report.problems;
    const absent = stop.must.filter((id) => !report.seen.includes(id));
    if (absent.length) missing[stop.screen] = absent;
  }
  // the column stands centred in the window, as high as it
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const centred = { x: Math.round(column.x * 2 + column.width), y: column.y, height: column.height, fits: column.width <= viewport.width };
  expect({ problems, missing, centred }).toEqual({ problems: {}, missing: {}, centred: { x: viewport.width, y: 0, height: viewport.height, fits: true } });
  expect(phone.errors).toEqual([]);
}
