// Driving the real app as a player does: taps on what shows, with the page clock pushed on.
import type { BrowserContext, Page } from 'playwright-core';
import { collectErrors } from './browser';
import { Allowance, runFor } from './clock';

/**
 * Page settings that start every new match two pawns home and two three cells short of it (the
 * test-only TEST_RULES, which only a page-level override sets): a whole match in a few throws a
 * seat. `rules` lays further rule fields over it.
 */
export function nearTheEnd(rules: Record<string, unknown> = {}): Record<string, string> {
  return { TEST_RULES: JSON.stringify({ startingPoint: [56, 56, 53, 53], ...rules }) };
}
export const NEAR_THE_END = nearTheEnd();

/** the control is on screen, not faded out, and takes touches */
export function shown(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.x >= 0 && r.y >= 0 && r.x < innerWidth && r.y < innerHeight)) return false;
    for (let n: Element | null = el; n; n = n.parentElement) if (Number(getComputedStyle(n).opacity) === 0) return false;
    return getComputedStyle(el).pointerEvents !== 'none';
  }, testId);
}

/** the test ids shown now among those matching `prefix` */
export function shownWithPrefix(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(`[data-testid^="${p}"]`)) {
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.x >= 0 && r.y >= 0 && r.x < innerWidth && r.y < innerHeight)) continue;
      let visible = true;
      for (let n: Element | null = el; n && visible; n = n.parentElement) if (Number(getComputedStyle(n).opacity) === 0) visible = false;
      if (visible && getComputedStyle(el).pointerEvents !== 'none') out.push(el.getAttribute('data-testid')!);
    }
    return out;
  }, prefix);
}

/** a tap at the control's centre; whatever lies on top there gets it */
export async function tapCentre(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Runs the page clock until the control shows and stands still (its box the same before and after
 * a step of the clock), then taps its centre. A control the clock still slides in is somewhere else
 * by the time the tap lands: an installed page clock also runs on by itself between the look and
 * the tap, and on a loaded machine far enough to send the tap to a neighbour.
 */
export async function tapWhenStill(page: Page, testId: string, maxMs = 10000): Promise<void> {
  let last = '';
  await runUntil(
    page,
    async () => {
      const box = (await shown(page, testId)) ? JSON.stringify(await page.getByTestId(testId).first().boundingBox()) : '';
      const still = box !== '' && box === last;
      last = box;
      return still;
    },
    `${testId} still on the screen`,
    maxMs,
    100,
  );
  await tapCentre(page, testId);
}

/**
 * Waits in real time until `check` holds, for phones whose clocks run on their own (their link's
 * timers must agree with the bridge's); throws with `what` if it never does.
 */
export async function waitUntil(check: () => Promise<boolean>, what: string, maxMs = 30000): Promise<void> {
  const until = Date.now() + maxMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Runs the page clock in steps until `check` holds; throws with `what` (which may tell what the
 * last look saw) once `maxMs` of page time and the real-time allowance are both spent (see
 * `Allowance`).
 */
export async function runUntil(page: Page, check: () => Promise<boolean>, what: string | (() => string), maxMs = 20000, stepMs = 100): Promise<void> {
  const allowance = new Allowance(maxMs);
  while (!(await check())) {
    if (allowance.spent) throw new Error(`never happened: ${typeof what === 'string' ? what : what()} (${allowance})`);
    await allowance.runFor(page, stepMs);
  }
}

export interface BoardLook {
  summary: boolean;
  /** rings that take a tap now, with their centres */
  rings: { id: string; x: number; y: number }[];
  /** the die's centre when it shows and takes a tap */
  die: { x: number; y: number } | null;
  /** the plain pawn of the picker card, when a tap on a cell of a shielded and a plain pawn asks which */
  picker: { x: number; y: number } | null;
}

/**
 * Where a player taps to move a pawn now: the picker's plain pawn while the card asks (a tap
 * anywhere else, the ring again among them, closes the card unanswered), else the first ring.
 */
export function pawnTap(look: BoardLook): { x: number; y: number } | null {
  return look.picker ?? look.rings[0] ?? null;
}

/** one look at the board: what a player could tap now */
export function lookAtBoard(page: Page): Promise<BoardLook> {
  return page.evaluate(() => {
    const tappable = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (!(r.width > 0 && r.x >= 0 && r.y >= 0 && r.x < innerWidth && r.y < innerHeight)) return null;
      if (getComputedStyle(el).pointerEvents === 'none') return null;
      for (let n: Element | null = el; n; n = n.parentElement) if (Number(getComputedStyle(n).opacity) === 0) return null;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const summary = document.querySelector('[data-testid="game-summary"]');
    const rings: { id: string; x: number; y: number }[] = [];
    for (const el of document.querySelectorAll('[data-testid^="ring-"]')) {
      const at = tappable(el);
      if (at) rings.push({ id: el.getAttribute('data-testid')!, ...at });
    }
    const dieEl = document.querySelector('[data-testid="dice"]');
    const pickerEl = document.querySelector('[data-testid="picker-plain"]');
    return { summary: !!summary && !!tappable(summary), rings, die: dieEl ? tappable(dieEl) : null, picker: pickerEl ? tappable(pickerEl) : null };
  });
}

export interface PlayedGame {
  rolls: number;
  moves: number;
}

/**
 * Plays the user's seat as a player does: the die when it waits in the user's corner (the lower
 * left), then the first ring; bots play their own seats meanwhile. Stops when `done` says so
 * (asked before each roll) or the summary shows.
 */
async function playUserSeat(page: Page, done: (played: PlayedGame) => boolean, maxMs: number): Promise<PlayedGame & { summary: boolean }> {
  const played = { rolls: 0, moves: 0 };
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const allowance = new Allowance(maxMs);
  while (!allowance.spent) {
    const look = await lookAtBoard(page);
    if (look.summary) return { ...played, summary: true };
    const pawn = pawnTap(look);
    if (pawn) {
      await page.mouse.click(pawn.x, pawn.y);
      played.moves++;
      await allowance.runFor(page, 1000);
    } else if (look.die && look.die.y > size.height / 2 && look.die.x < size.width / 2) {
      if (done(played)) return { ...played, summary: false };
      await page.mouse.click(look.die.x, look.die.y);
      played.rolls++;
      await allowance.runFor(page, 800);
    } else await allowance.runFor(page, 600);
  }
  throw new Error(`gave up after ${allowance} (${played.rolls} rolls, ${played.moves} moves)`);
}

/** plays the user's seat until the summary shows */
export async function playToSummary(page: Page, maxMs = 1_200_000): Promise<PlayedGame> {
  return playUserSeat(page, () => false, maxMs);
}

/** plays the user's seat until `moves` pawn moves were made and the die waits in the user's corner again */
export async function playMoves(page: Page, moves: number, maxMs = 360_000): Promise<PlayedGame> {
  const played = await playUserSeat(page, (p) => p.moves >= moves, maxMs);
  if (played.summary) throw new Error('the match ended early');
  return played;
}

/** the lobby is up and its wallet shows `diamonds` */
export async function waitForLobby(page: Page, diamonds?: number): Promise<void> {
  await runUntil(page, async () => (await page.getByTestId('lobby-home').count()) > 0 && (await shown(page, 'lobby-single')), 'the lobby', 30000, 200);
  // a newcomer is asked once per run for a nickname; these tests close the prompt
  await runFor(page, 600);
  if ((await page.getByText('Enter your nickname').count()) > 0) {
    await page.keyboard.press('Escape');
    await runFor(page, 600);
  }
  if (diamonds !== undefined) await runUntil(page, async () => (await page.getByTestId('wallet-balance').textContent()) === String(diamonds), `a wallet of ${diamonds}`, 20000, 200);
}

/** single player from the lobby: the set-up modal, the players chip, Play; waits for the board */
export async function startSingle(page: Page, players: 2 | 3 | 4, onSetup?: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('lobby-single').first().click();
  await runUntil(page, () => shown(page, 'play-first'), 'the set-up modal', 10000, 200);
  await tapWhenStill(page, `chip-players-${players}`);
  await runFor(page, 600);
  await onSetup?.();
  await page.getByTestId('play-first').click();
  await waitForBoard(page);
}

/** the lobby's friends menu, open and still */
export async function openFriends(page: Page): Promise<void> {
  await page.getByTestId('lobby-friends').first().click();
  await runUntil(page, () => shown(page, 'btnGameType-passnplay'), 'the friends menu', 10000, 200);
  await runFor(page, 600);
}

/** pass-and-play from the lobby's friends menu: the menu, Pass N Play, the players chip, Play; waits for the board */
export async function startPassAndPlay(page: Page, seats: 2 | 3 | 4, hooks: { onMenu?: () => Promise<unknown>; onSetup?: () => Promise<unknown> } = {}): Promise<void> {
  await openFriends(page);
  await hooks.onMenu?.();
  await page.getByTestId('btnGameType-passnplay').click();
  await runUntil(page, () => shown(page, 'play-first'), 'the pass-and-play page', 10000, 200);
  await tapWhenStill(page, `chip-players-${seats}`);
  await runFor(page, 600);
  await hooks.onSetup?.();
  await page.getByTestId('play-first').click();
  await waitForBoard(page);
}

/** the board is up with the die somewhere on it */
export async function waitForBoard(page: Page): Promise<void> {
  await runUntil(page, async () => (await page.getByTestId('board-image').count()) > 0 && (await page.getByTestId('btnGameBack').count()) > 0, 'the board', 20000, 200);
}

/** centres of every pawn, by test id, rounded to the pixel */
export function pawnSpots(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const el of document.querySelectorAll('[data-testid^="pawn-"]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0) out[el.getAttribute('data-testid')!] = `${Math.round(r.x + r.width / 2)},${Math.round(r.y + r.height / 2)}`;
    }
    return out;
  });
}

/** leaves the match through the header's dialog: "Save & Quit" or "Quit" */
export async function leaveMatch(page: Page, how: 'btnSaveAndQuit' | 'btnQuit'): Promise<void> {
  await page.getByTestId('btnGameBack').click();
  await runUntil(page, () => shown(page, how), 'the quit dialog', 10000, 200);
  await runFor(page, 400);
  await page.getByTestId(how).click();
}

/** a new page of the same phone (same storage), its errors gathered into `errors` */
export async function reopenPage(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  collectErrors(page, errors);
  await page.goto(url);
  return page;
}

/** the pawn centres once nothing walks: two looks 400 ms apart agree */
export async function settledPawnSpots(page: Page): Promise<Record<string, string>> {
  let last = JSON.stringify(await pawnSpots(page));
  const allowance = new Allowance(12000);
  while (!allowance.spent) {
    await allowance.runFor(page, 400);
    const now = JSON.stringify(await pawnSpots(page));
    if (now === last) return JSON.parse(now) as Record<string, string>;
    last = now;
  }
  throw new Error('the pawns never came to rest');
}

/** Counts, from now on, how often an element with the test id comes onto the page; the result reads the count. */
export async function countArrivals(page: Page, testId: string): Promise<() => Promise<number>> {
  const slot = `__arrivals_${testId.replace(/\W/g, '_')}`;
  await page.evaluate(
    ({ id, slot }) => {
      const w = window as unknown as Record<string, number>;
      w[slot] = 0;
      let present = !!document.querySelector(`[data-testid="${id}"]`);
      new MutationObserver(() => {
        const now = !!document.querySelector(`[data-testid="${id}"]`);
        if (now && !present) w[slot]++;
        present = now;
      }).observe(document.body, { childList: true, subtree: true });
    },
    { id: testId, slot },
  );
  return () => page.evaluate((s) => (window as unknown as Record<string, number>)[s], slot);
}
