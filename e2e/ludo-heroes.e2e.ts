/*
 * Loads a gallery page of heroes, profile pictures and dice once, then checks which image files a
 * profile stacks, and how far down the body sits.
 */
import { expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';

usePhones();

it('draws every hero, the profile pictures by their precedence, the dice skins and pieces', async () => {
  const phone = await openPhone('/e2e/pages/ludo-heroes.html');
  const { page } = phone;
  await page.getByTestId('heroes').waitFor();
  await page.locator('body[data-fonts=ready]').waitFor({ state: 'attached' });
  // The count matters because `every` is true for an empty list, which would let the wait pass
  // before the images exist.
  await page.waitForFunction(() => [...document.images].length > 60 && [...document.images].every((i) => i.complete), undefined, { polling: 100 });
  // Keeps the part after `/images/`, in document order, so the body must come before the head.
  const sources = async (label: string) => page.getByTestId(`profile-${label}`).locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.replace(/^.*\/images\//, '')));
  expect(await sources('hero 25H')).toEqual(['hero_25H_portrait.svg']);
  // the composite avatar: the body in the pawn colour, then the head
  expect(await sources('composite 7H')).toEqual(['pawn_body_male_red.svg', 'hero_7H_head.svg']);
  expect(await sources('bot 2H')).toEqual(['pawn_body_female_yellow.svg', 'hero_2H_head.svg']);
  expect(await sources('unknown 99H')).toEqual(['game_default_avatar.svg']);
  // the body sits 35 points down in a 52-point picture, 28 in a 48-point one at size md (female 32 - 4)
  const bodyTop = async (label: string) =>
    page.getByTestId(`profile-${label}`).locator('img').first().evaluate((img) => img.getBoundingClientRect().top - img.closest('[data-testid]')!.firstElementChild!.getBoundingClientRect().top);
  // Measured from the profile's first child: 39 px here and 32 px for the md size, to within half
  // a pixel.
  expect(await bodyTop('composite 7H')).toBeCloseTo(4 + 35, 0);
  expect(await bodyTop('1H md')).toBeCloseTo(4 + 28, 0);
  await screenshot(page, 'ludo-heroes');
  expect(phone.errors).toEqual([]);
});
