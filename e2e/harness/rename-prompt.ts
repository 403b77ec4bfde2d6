import type { Page } from 'playwright-core';

/**
 * A newcomer is a guest with a generated name, so the lobby asks once per run for a nickname.
 * Tests that are not about it close the prompt with the back key.
 */
export async function dismissRenamePrompt(page: Page, timeout = 8000): Promise<boolean> {
  const prompt = page.getByText('Enter your nickname');
  try {
    await prompt.first().waitFor({ timeout });
  } catch {
    return false;
  }
  await page.keyboard.press('Escape');
  await prompt.first().waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  return true;
}
