// The lobby's wallet and its rewarded video in Chromium against the ad and platform-server
// stand-ins: the page only asks for its view to be checked; the server credits a view the ad
// service signed as finished, once.
import { createHmac, randomUUID } from 'node:crypto';
import path from 'node:path';
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, pauseClock, screenshot, screenshotDir, usePhones, type PhonePage } from './harness/browser';
import { dismissRenamePrompt } from './harness/rename-prompt';
import { serverAccount } from './harness/server-account';
import { standIns } from './harness/stand-ins';
import { runFor } from './harness/clock';

usePhones();

const REWARD_URL = '**/ads/reward';
const VIDEO_MS = 5000;

type Switches = { failLoad?: boolean | string; refuseShow?: boolean; neverClose?: boolean };

/** A newcomer's lobby with 100 diamonds; the page clock runs on its own until a test pushes it. */
async function lobby(allowErrors: RegExp[] = []): Promise<PhonePage> {
  const p = await openPhone('/', { clock: true, allowErrors });
  await p.page.getByTestId('lobby-home').waitFor({ timeout: 20000 });
  await dismissRenamePrompt(p.page);
  await expect.poll(() => balance(p.page), { timeout: 20000 }).toBe('100');
  return p;
}

const balance = (page: Page) => page.getByTestId('wallet-balance').textContent();
const watchButton = (page: Page) => page.getByTestId('watch-ad');

function setSwitches(page: Page, switches: Switches): Promise<void> {
  return page.evaluate((s) => localStorage.setItem('ads:test-switches', JSON.stringify(s)), switches);
}

/** what the watch button shows now: its text, whether it takes taps, and whether it spins */
function watchLook(page: Page) {
  return watchButton(page).evaluate((el) => ({
    text: el.textContent ?? '',
    disabled: el.getAttribute('aria-disabled') === 'true',
    waiting: !!el.querySelector('[role="progressbar"]'),
    opacity: Number(getComputedStyle(el).opacity),
  }));
}

async function waitForWatchAd(page: Page): Promise<void> {
  await expect.poll(async () => (await watchLook(page)).text, { timeout: 10000 }).toBe('WATCH AD');
}

interface RewardCheck {
  viewId: string;
  authorization: string;
  /** the account of the check's login cookie */
  userId: string;
}

/** the checks of a view the page asked the server for, as sent (a view still timed is asked again) */
function recordClaims(page: Page): RewardCheck[] {
  const claims: RewardCheck[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/ads/reward')) return;
    const { viewId } = JSON.parse(r.postData() ?? 'null') as { viewId: string };
    if (claims.some((c) => c.viewId === viewId)) return;
    const authorization = r.headers()['authorization'] ?? '';
    const payload = JSON.parse(Buffer.from(authorization.split('.')[1] ?? '', 'base64url').toString('utf8') || 'null') as { clientId: string };
    claims.push({ viewId, authorization, userId: payload.clientId });
  });
  return claims;
}

function postClaim(body: unknown, authorization?: string): Promise<Response> {
  return fetch(`http://${standIns().platformHost}/ads/reward`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) }, body: JSON.stringify(body) });
}

type AnalyticsRecord = { name: string; params: Record<string, string> };

async function analyticsRecords(): Promise<AnalyticsRecord[]> {
  const res = await fetch(`http://${standIns().platformHost}/__test/analytics`);
  return (await res.json()) as AnalyticsRecord[];
}

/** the server values of the "ad_reward" server events logged since record `from` (null: none given) */
async function adServerValues(from: number): Promise<(string | null)[]> {
  return (await analyticsRecords())
    .slice(from)
    .filter((r) => r.name === 'server_event' && r.params.event_name === 'ad_reward')
    .map((r) => r.params.server_value ?? null);
}

const serverRubies = async (clientId: string) => (await serverAccount(clientId))?.currencies.rubies;

/** opens the modal, waits for a loaded ad and plays the video to its end (the close button still up) */
async function watchToTheEnd(page: Page): Promise<void> {
  await waitForWatchAd(page);
  await watchButton(page).click();
  const video = page.getByTestId('ad-video');
  await video.waitFor();
  await runFor(page, VIDEO_MS + 400);
  await expect.poll(() => video.textContent()).toContain('✓');
}

const closeVideo = (page: Page) => page.getByRole('button', { name: 'Close video' }).click();

describe('the wallet in the lobby', () => {
  it('a video watched to its end: the wallet rises from 100 to 110 only once the server has credited it', async () => {
    const phone = await lobby();
    const { page } = phone;
    // the play buttons pop in on the page's clock
    await runFor(page, 1000);
    await screenshot(page, 'wallet-lobby');
    await page.getByTestId('wallet').screenshot({ path: path.join(screenshotDir, 'wallet-chip.png') });
    const claims = recordClaims(page);
    const analyticsFrom = (await analyticsRecords()).length;
    // hold the claim on its way to the server: nothing may be credited before it is verified there
    let release: (() => Promise<void>) | undefined;
    await page.route(REWARD_URL, (route: Route) => {
      // later checks of the same view (asked while the ad service still times it) go straight through
      release = async () => {
        await route.continue();
        await page.unroute(REWARD_URL);
      };
    });
    await page.getByTestId('wallet').click();
    await page.getByText('by watching a short video.').waitFor();
    await waitForWatchAd(page);
    // the modal springs in on the page's clock
    await runFor(page, 600);
    await screenshot(page, 'wallet-modal-before');
    await watchToTheEnd(page);
    await screenshot(page, 'wallet-video-end');
    // the back key while the video holds the screen leaves the modal beneath it open
    await page.keyboard.press('Escape');
    await runFor(page, 600);
    expect(await page.getByTestId('ad-video').count()).toBe(1);
    await expect.poll(() => release !== undefined).toBe(true);
    await closeVideo(page);
    await runFor(page, 1000);
    expect(await balance(page)).toBe('100');
    expect(await page.getByText('You received 10 Diamonds.').count()).toBe(0);
    expect((await watchLook(page)).waiting).toBe(true);

    await release!();
    await expect.poll(() => balance(page), { timeout: 10000 }).toBe('110');
    await page.getByText('You received 10 Diamonds.').waitFor();
    expect(claims).toHaveLength(1);
    expect(await serverRubies(claims[0].userId)).toBe(110);
    await runFor(page, 600);
    await screenshot(page, 'wallet-modal-after');
    // every ad event went out as a server event; the earning was logged once, after the credit
    await expect.poll(() => adServerValues(analyticsFrom), { timeout: 10000 }).toEqual(['loaded', 'opened', 'earned_reward', null, 'loaded']);
    const earned = (await analyticsRecords()).slice(analyticsFrom).filter((r) => r.name === 'earn_virtual_currency');
    expect(earned.map((r) => r.params)).toEqual([{ virtual_currency_name: 'diamond', earning_type: 'ad_reward', value: '10' }]);
    await page.getByTestId('ad-okay').click();
    await expect.poll(() => page.getByText('You received 10 Diamonds.').count()).toBe(0);
    // the next opening starts before the reward again, with a fresh ad
    await page.getByTestId('wallet').click();
    await page.getByText('by watching a short video.').waitFor();
    await waitForWatchAd(page);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    [true, 'googleMobileAds/no-fill'],
    ['Error while connecting to ad server', 'googleMobileAds/network-error'],
  ])('a failed load (%s) keeps the button disabled with the waiting animation until the load escape brings a fresh ad', async (failLoad, code) => {
    const phone = await lobby([/Error loading ad/]);
    const { page } = phone;
    const analyticsFrom = (await analyticsRecords()).length;
    await setSwitches(page, { failLoad });
    // from here the 60 s are the page clock's alone: a slow screenshot or server poll takes none of them
    await pauseClock(page, 50);
    await page.getByTestId('wallet').click();
    await page.getByText('by watching a short video.').waitFor();
    await runFor(page, 2000);
    const look = await watchLook(page);
    expect(look).toMatchObject({ disabled: true, waiting: true, text: '' });
    expect(look.opacity).toBeLessThan(1);
    await screenshot(page, 'wallet-modal-waiting');
    await expect.poll(async () => (await adServerValues(analyticsFrom)).includes(code), { timeout: 10000 }).toBe(true);
    // the ad network recovers; the escape re-creates the ad 60 s after it was first asked for
    await setSwitches(page, {});
    await runFor(page, 50000);
    expect((await watchLook(page)).disabled).toBe(true);
    await runFor(page, 11000);
    await waitForWatchAd(page);
    expect(phone.errors).toEqual([]);
  });

  it('a refused show answers nothing and loads a fresh ad', async () => {
    const phone = await lobby([/\[Admob\] Native Error showing ad on promise/]);
    const { page } = phone;
    const claims = recordClaims(page);
    await setSwitches(page, { refuseShow: true });
    await page.getByTestId('wallet').click();
    await waitForWatchAd(page);
    await watchButton(page).click();
    expect(await page.getByTestId('ad-video').count()).toBe(0);
    // the refused ad is replaced: the button waits, then offers the fresh one
    expect((await watchLook(page)).waiting).toBe(true);
    await runFor(page, 1000);
    await waitForWatchAd(page);
    await page.getByText('by watching a short video.').waitFor();
    expect(await balance(page)).toBe('100');
    // the fresh ad plays
    await setSwitches(page, {});
    await watchToTheEnd(page);
    await closeVideo(page);
    await expect.poll(() => balance(page), { timeout: 10000 }).toBe('110');
    expect(claims).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });

  it('closing the video before its end credits and logs nothing, and the next ad loads', async () => {
    const phone = await lobby();
    const { page } = phone;
    const claims = recordClaims(page);
    const analyticsFrom = (await analyticsRecords()).length;
    await page.getByTestId('wallet').click();
    await waitForWatchAd(page);
    await watchButton(page).click();
    await page.getByTestId('ad-video').waitFor();
    await runFor(page, VIDEO_MS / 2);
    await screenshot(page, 'wallet-video');
    await closeVideo(page);
    await expect.poll(() => page.getByTestId('ad-video').count()).toBe(0);
    await runFor(page, VIDEO_MS);
    await waitForWatchAd(page);
    expect(claims).toEqual([]);
    expect(await balance(page)).toBe('100');
    expect(await page.getByText('You received 10 Diamonds.').count()).toBe(0);
    await expect.poll(() => adServerValues(analyticsFrom), { timeout: 10000 }).toEqual(['loaded', 'opened', null, 'loaded']);
    expect((await analyticsRecords()).slice(analyticsFrom).filter((r) => r.name === 'earn_virtual_currency')).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('a video that never reports its end: nothing is credited and 60 s later a fresh ad is offered', async () => {
    const phone = await lobby([/\[Admob\] Show Escape Hatch Timer Triggered/]);
    const { page } = phone;
    const claims = recordClaims(page);
    await setSwitches(page, { neverClose: true });
    await page.getByTestId('wallet').click();
    await waitForWatchAd(page);
    await watchButton(page).click();
    await page.getByTestId('ad-video').waitFor();
    await runFor(page, 1000);
    await closeVideo(page);
    await setSwitches(page, {});
    await runFor(page, 30000);
    expect((await watchLook(page)).waiting).toBe(true);
    await runFor(page, 31000);
    await waitForWatchAd(page);
    expect(claims).toEqual([]);
    expect(await balance(page)).toBe('100');
    await page.getByText('by watching a short video.').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a replayed check credits nothing, nor does a claim the page signed itself', async () => {
    const phone = await lobby();
    const { page } = phone;
    const claims = recordClaims(page);
    await page.getByTestId('wallet').click();
    await watchToTheEnd(page);
    await closeVideo(page);
    await expect.poll(() => balance(page), { timeout: 10000 }).toBe('110');
    expect(claims).toHaveLength(1);
    const clientId = claims[0].userId;

    const replay = await postClaim({ viewId: claims[0].viewId }, claims[0].authorization);
    expect(replay.status).toBe(409);

    // a claim signed in the page with the key an app bundle used to carry, with and without the cookie
    const claim = { adUnitId: 'unit', userId: clientId, transactionId: randomUUID(), amount: 10, timestamp: Date.now() };
    const signed = { ...claim, signature: createHmac('sha256', 'local-ad-reward-key').update(Object.values(claim).join('|')).digest('hex') };
    const answers = [await postClaim(signed), await postClaim(signed, claims[0].authorization)];
    expect(answers.map((a) => a.status)).toEqual([401, 400]);
    await runFor(page, 2000);
    // the server credits, and sends the credit to the page, before it answers: with nothing
    // credited there, nothing is on its way to the page either
    expect(await serverRubies(clientId)).toBe(110);
    expect(await balance(page)).toBe('110');
    // nothing in the page's bundle can sign a reward
    const bundle = await page.evaluate(async () => Promise.all([...document.scripts].filter((x) => x.src).map(async (x) => (await fetch(x.src)).text())));
    expect(bundle.join('\n')).not.toMatch(/local-ad-reward-key|AD_REWARD_VERIFY_KEY/);
    expect(phone.errors).toEqual([]);
  });
});
