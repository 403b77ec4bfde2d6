// The phones of the browser tests, pages of the Chromium on PATH (or CHROMIUM_PATH); never a downloaded build.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject } from 'vitest';
import { standIns } from './stand-ins';

export interface Viewport {
  width: number;
  height: number;
}

/** the phone held upright */
export const PHONE_VIEWPORT: Readonly<Viewport> = Object.freeze({ width: 390, height: 844 });

/**
 * The same phone held sideways. A test that wants it so opens its page that size from the start
 * (`viewport` of `openPhone`): a page turned after it loaded keeps a zoomed view in Chromium's phone
 * emulation, and the app reads the screen's size once, when it loads.
 */
export const SIDEWAYS_VIEWPORT: Readonly<Viewport> = Object.freeze({ width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width });

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** page errors and console errors seen so far */
  errors: string[];
  baseUrl: string;
  close(): Promise<void>;
}

let browser: Browser | null = null;
let profileDir: string | null = null;
/** the phones open now, which `usePhones` closes after each test */
const openPhones = new Set<PhonePage>();

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  profileDir = mkdtempSync(path.join(os.tmpdir(), 'ludo-e2e-'));
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic', '--autoplay-policy=no-user-gesture-required'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath: findChromium(), args, headless: true });
  return browser;
}

async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  profileDir = null;
}

export interface PhoneOptions {
  /** console texts the test expects */
  allowErrors?: RegExp[];
  /** install the page clock before the page loads */
  clock?: boolean;
  /** page-level settings, such as the test-only `TEST_RULES` that start a match near its end */
  settings?: Record<string, string>;
  /** the page's size from the start; the phone upright unless told */
  viewport?: Readonly<Viewport>;
  /** what the page's origin keeps from the start (another phone's, for the same account on a second phone) */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
}

/** Opens a fresh phone-sized page (empty profile). */
export async function openPhone(urlPath = '/', options: PhoneOptions = {}): Promise<PhonePage> {
  const b = await launch();
  const baseUrl = inject('baseUrl');
  const context = await b.newContext({ viewport: options.viewport ?? PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, storageState: options.storageState });
  // point the page at this worker's stand-ins (each listens on a free port)
  await context.addInitScript(
    (settings) => {
      (globalThis as { __LUDO_SETTINGS__?: Record<string, string> }).__LUDO_SETTINGS__ = settings;
    },
    { ...standIns().pageSettings, ...options.settings },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  collectErrors(page, errors, options.allowErrors);
  const phone: PhonePage = {
    page,
    context,
    errors,
    baseUrl,
    close: async () => {
      openPhones.delete(phone);
      await context.close();
    },
  };
  // closed after the test even when its page never loads
  openPhones.add(phone);
  if (options.clock) await page.clock.install();
  await page.goto(baseUrl + urlPath);
  return phone;
}

/** Gathers a page's errors and the console errors it prints, but for those `allowErrors` expects. */
export function collectErrors(page: Page, errors: string[], allowErrors: RegExp[] = []): void {
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowErrors.some((r) => r.test(m.text()))) errors.push(`console.error: ${m.text()}`);
  });
}

/**
 * A file's phones: those a test opened are closed when it ends, and the browser once the file is
 * done. With `expectNoErrors` a test whose phones saw an error they did not allow fails.
 */
export function usePhones({ expectNoErrors = false }: { expectNoErrors?: boolean } = {}): void {
  afterEach(async () => {
    const phones = [...openPhones];
    try {
      if (expectNoErrors) for (const phone of phones) expect(phone.errors).toEqual([]);
    } finally {
      for (const phone of phones) await phone.close();
    }
  });
  afterAll(closeBrowser);
}

/**
 * Stops the page clock `aheadMs` from the page's now, firing what falls due on the way; from then
 * on time moves only as the test pushes it. The page's time keeps running while this is asked for,
 * so a slow machine can overtake the mark: then it asks again from the new now.
 */
export async function pauseClock(page: Page, aheadMs: number): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (e) {
      if (tries >= 20 || !/to the past/.test(String(e))) throw e;
    }
  }
}

/**
 * Waits until the element is there and still: its box, and how opaque it shows through its
 * ancestors, the same over `frames` animation frames in a row. A control still sliding in takes a
 * click at the wrong place, and a screenshot of a half-slid modal shows nothing. The frames are the
 * page clock's, so a page whose clock is paused is pushed on with its clock instead.
 */
export async function atRest(locator: Locator, { frames = 3, timeout = 20000 }: { frames?: number; timeout?: number } = {}): Promise<void> {
  const until = Date.now() + timeout;
  const late = () => new Error(`${locator} not at rest within ${timeout} ms (a paused page clock gives no frames)`);
  for (;;) {
    if (Date.now() > until) throw late();
    await locator.waitFor({ timeout: Math.max(1, until - Date.now()) });
    // a look ends after a second or so of frames, or when React put another element in its place
    const look = locator
      .evaluate(
        (el, n) =>
          new Promise<boolean>((resolve) => {
            let last = '';
            let same = 0;
            let seen = 0;
            const step = () => {
              if (!el.isConnected) return resolve(false);
              const r = el.getBoundingClientRect();
              let opacity = 1;
              for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
              const now = `${r.x},${r.y},${r.width},${r.height},${opacity}`;
              same = now === last ? same + 1 : 0;
              last = now;
              if (same >= n) resolve(r.width > 0 && r.height > 0 && opacity > 0);
              else if (++seen > 60) resolve(false);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        frames,
      )
      .catch(() => false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), Math.max(1, until - Date.now()))));
    const still = await Promise.race([look, deadline]).finally(() => clearTimeout(timer));
    if (still === null) throw late();
    if (still) return;
  }
}

/**
 * Waits for the page to draw `frames` more frames: whatever an input before it set off in the page
 * (a render, a modal mounting) is on screen by then, so a check that something did not happen
 * means it. A page whose clock is paused draws none.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate((n) => new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  }), frames);
}

export const screenshotDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../test-results/screens');

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
