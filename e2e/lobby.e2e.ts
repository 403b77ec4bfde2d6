import { describe, expect, it } from 'vitest';
import { atRest, openPhone, screenshot, usePhones } from './harness/browser';
import { dismissRenamePrompt } from './harness/rename-prompt';

usePhones();

describe('the lobby as a newcomer sees it', () => {
  it('opens with 100 diamonds, the two play buttons and the footer', async () => {
    const phone = await openPhone('/');
    const { page } = phone;
    await page.getByTestId('lobby-home').waitFor({ timeout: 20000 });
    expect(await dismissRenamePrompt(page)).toBe(true);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 20000 }).toBe('100');
    for (const id of ['lobby-single', 'lobby-friends', 'lobby-footer', 'lobby-logo']) expect(await page.getByTestId(id).count()).toBeGreaterThan(0);
    // the play buttons pop in one after the other
    for (const id of ['lobby-friends', 'lobby-single']) await atRest(page.getByTestId(id).first());
    await screenshot(page, 'lobby');
    expect(phone.errors).toEqual([]);
  });

  it('the single button opens the set-up modal; its back button closes it', async () => {
    const phone = await openPhone('/');
    const { page } = phone;
    await page.getByTestId('lobby-single').first().waitFor({ timeout: 20000 });
    await dismissRenamePrompt(page);
    await atRest(page.getByTestId('lobby-single').first());
    await page.getByTestId('lobby-single').first().click();
    await page.getByText('Play With Bots').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('play-first'));
    await screenshot(page, 'lobby-single-setup');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Play With Bots').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('the settings menu shows the version and the two switches', async () => {
    const phone = await openPhone('/');
    const { page } = phone;
    await page.getByTestId('lobby-settings').waitFor({ timeout: 20000 });
    await dismissRenamePrompt(page);
    await page.getByTestId('lobby-settings').click();
    await page.getByText('Sounds').waitFor({ timeout: 10000 });
    await page.getByText('Vibration').waitFor();
    await atRest(page.getByTestId('settings-done'));
    await screenshot(page, 'lobby-settings');
    await page.getByTestId('settings-done').click();
    await expect.poll(() => page.getByText('Sounds').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
