import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, screenshot, type PhonePage } from './harness/browser';

afterAll(closeBrowser);

let phone: PhonePage | null = null;
afterEach(async () => {
  expect(phone?.errors ?? []).toEqual([]);
  await phone?.close();
  phone = null;
});

type Counts = { home: number; folds: number; gifts: number; rewards: number };
type Gallery = { host: { commands: string[] }; events: Counts; clipboard(): Promise<string> };
const host = (page: Page, fn: string, ...args: number[]) =>
  page.evaluate(([f, a]) => (window as unknown as { gallery: Record<string, Record<string, (...x: number[]) => void>> }).gallery.host[f as string](...(a as number[])), [fn, args] as const);
const events = (page: Page): Promise<Counts & { commands: string[] }> => page.evaluate(() => ({ ...(window as unknown as { gallery: Gallery }).gallery.events, commands: [...(window as unknown as { gallery: Gallery }).gallery.host.commands] }));
const tap = (page: Page, id: string) => page.getByTestId(id).first().click();
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();
const keys = async (page: Page, digits: string) => {
  for (const d of digits) await tap(page, `btnPin-${d}`);
  await tap(page, 'btnPinEnter');
};

async function open(query: string, waitFor: string, allowErrors: RegExp[] = []): Promise<Page> {
  // the account client asks for push notifications at sign-in, which a test page may not show
  phone = await openPhone(`/e2e/pages/kit-gallery.html?${query}`, { allowErrors: [/notifications are not allowed/, ...allowErrors] });
  await phone.page.getByTestId(waitFor).first().waitFor();
  return phone.page;
}

describe('waiting room of a friendly room', () => {
  test('onboards once, opens the own-code panel for a user without a code, creates one and copies it', async () => {
    // the stand-in's answers to refused requests are logged by the account client
    const page = await open('screen=waiting&room=friendly', 'onboardingOverlay', [/Fetch Error/, /status of 4\d\d/]);
    await screenshot(page, 'kit-gallery-onboarding');
    await tap(page, 'onboardingOverlay');
    await page.getByTestId('onboardingOverlay').waitFor({ state: 'detached' });

    // no code yet: the own-code panel slides in by itself
    await expect.poll(() => page.getByText('CREATE YOUR CODE', { exact: true }).isVisible()).toBe(true);
    expect(await text(page, 'pinField')).toBe('XXXXXXXXXX');
    await tap(page, 'btnCreate');
    await expect.poll(() => page.getByText('You cannot enter the previous code').isVisible()).toBe(true);
    await tap(page, 'pinField');
    await keys(page, '5551234567');
    await expect.poll(() => text(page, 'pinField')).toBe('5551234567');
    await tap(page, 'btnCreate');
    await expect.poll(() => page.getByText('YOUR PIN HAS BEEN SUCCESSFULLY UPDATED.').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('YOUR CODE', { exact: true }).isVisible()).toBe(true);
    await tap(page, 'btnCopyPin');
    await expect.poll(() => page.evaluate(() => (window as unknown as { gallery: Gallery }).gallery.clipboard())).toBe('5551234567');
    await screenshot(page, 'kit-gallery-own-code');
    // the panel closes 1200 ms after the save
    await expect.poll(async () => (await page.getByTestId('friendlyPanel').boundingBox())?.x, { timeout: 5000 }).toBeGreaterThanOrEqual(389);

    // joining the own code is refused by the server, in the keypad's error line
    await tap(page, 'btnEnterFriendCode');
    await keys(page, '5551234567');
    await expect.poll(() => text(page, 'pinError')).toBe('This is your own code');
  });

  test('the start button follows the joined players and the deal timer', async () => {
    const page = await open('screen=waiting&room=multi', 'waitingView');
    expect(await text(page, 'startLabel')).toBe('WAITING...');
    await host(page, 'timer', 1);
    await expect.poll(() => text(page, 'startLabel')).toBe('WAITING...');
    await host(page, 'timer', 3);
    await expect.poll(() => text(page, 'startLabel')).toBe('START GAME');
    await expect.poll(() => page.getByTestId('waitingPlayer-b2').isVisible()).toBe(true);
    await screenshot(page, 'kit-gallery-waiting');
    await tap(page, 'btnStartGame');
    await expect.poll(async () => (await events(page)).commands).toContain('start');
    await host(page, 'timer', 3, 0, 4500);
    await expect.poll(() => text(page, 'dealLabel')).toMatch(/^DEAL IN [45]$/);
    await host(page, 'begin');
    await page.getByTestId('waitingView').waitFor({ state: 'detached' });
  });
});

describe('settings menu and back button', () => {
  test('fold, report and the back button confirm first', async () => {
    const page = await open('screen=settings&room=multi', 'btnSettings');
    await host(page, 'begin');
    await tap(page, 'btnSettings');
    await page.getByTestId('btnFold').waitFor();
    await screenshot(page, 'kit-gallery-settings');

    await tap(page, 'btnReport Game');
    await tap(page, 'btnOkay');
    await expect.poll(() => page.getByText('Match has been reported').isVisible()).toBe(true);
    expect((await events(page)).commands).toContain('DumpApi');

    await tap(page, 'btnSettings');
    await tap(page, 'btnFold');
    await expect.poll(() => page.getByText('Fold This Game?').isVisible()).toBe(true);
    await tap(page, 'btnOkay');
    await expect.poll(async () => (await events(page)).folds).toBe(1);

    // folded: the back button only asks to go back
    await tap(page, 'btnBack');
    await expect.poll(() => page.getByText('Are you sure, you want to go back to lobby?').isVisible()).toBe(true);
    await tap(page, 'btnGoToLobby');
    await expect.poll(async () => (await events(page)).home).toBe(1);
  });

  test('the back button of a multi room folds, sending the fold to the host', async () => {
    const page = await open('screen=settings&room=multi', 'btnBack');
    await host(page, 'begin');
    await tap(page, 'btnBack');
    await expect.poll(() => page.getByText('Fold the Game?').isVisible()).toBe(true);
    await screenshot(page, 'kit-gallery-back');
    await tap(page, 'btnGoToLobby');
    await expect.poll(async () => ({ home: (await events(page)).home, quit: (await events(page)).commands.includes('quit') })).toEqual({ home: 1, quit: true });
  });
});

describe('table chrome', () => {
  test('footer at the match end with the fee, the gift and reward icons, the player panel and tier badges', async () => {
    const page = await open('screen=chrome&room=single', 'tier-xp-7');
    await host(page, 'begin');
    expect(await page.getByTestId('gameFooter').count()).toBe(0);
    await tap(page, 'btnPlayerInfo');
    await expect.poll(() => page.getByText('Rank').isVisible()).toBe(true);
    await page.getByTestId('tier-xp-42').waitFor();
    await screenshot(page, 'kit-gallery-player-panel');
    await tap(page, 'playerInfoPanel');
    await page.getByTestId('playerInfoPanel').waitFor({ state: 'detached' });

    await host(page, 'end');
    await page.getByTestId('gameFooter').waitFor();
    expect(await text(page, 'feeText')).toBe('5');
    expect(await text(page, 'giftLabel')).toBe('Claim');
    await tap(page, 'btnHourlyGift');
    await tap(page, 'btnHourlyGift');
    await tap(page, 'Watch ad');
    await expect.poll(async () => {
      const e = await events(page);
      return [e.gifts, e.rewards];
    }).toEqual([1, 1]);
    await screenshot(page, 'kit-gallery-chrome');
  });
});
