/*
 * Drives a page of kit components in Chromium and checks what the browser really shows: computed
 * styles, box sizes, image sources, sound playback and scroll position. A test opens one section
 * through openSection, which returns only when fonts and pictures are ready, then finds elements
 * by test id. Values that change after a click or an animation are polled, while settled ones are
 * read once. Several tests finish by expecting the phone's collected error list to be empty.
 */
import { describe, expect, test } from 'vitest';
import { openPhone, screenshot, usePhones, type PhonePage } from './harness/browser';

usePhones();

/**
 * The same string picks the section in the query and is awaited as a test id, so a section's root
 * element must carry its own name. On a section without pictures the last wait passes at once,
 * because every() is true for an empty list.
 */
async function openSection(show: string): Promise<PhonePage> {
  const phone = await openPhone(`/e2e/pages/kit-images.html?show=${show}`);
  // Without this wait a size or screenshot could be taken while text is still drawn in a fallback
  // font.
  await phone.page.locator('body[data-fonts="ready"]').waitFor();
  await phone.page.getByTestId(show).waitFor();
  // every picture on the page has loaded and has a size
  await phone.page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  return phone;
}

describe('kit typography, icons and images in Chromium', () => {
  test('typography draws each component in its family, size and line height, bold in the "-Bold" family', async () => {
    const phone = await openSection('typography');
    // Runs inside the page. Quotes are stripped so the family compares as a plain name, and
    // parseFloat drops the px unit. A line height of "normal" would become NaN and fail the ratio
    // checks.
    const read = (id: string) =>
      phone.page.getByTestId(id).evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily.replace(/"/g, ''), size: parseFloat(s.fontSize), line: parseFloat(s.lineHeight), spacing: s.letterSpacing, color: s.color };
      });
    const h3 = await read('typo-H3');
    const b2 = await read('typo-ButtonText2');
    const body1 = await read('typo-Body1');
    const body1Bold = await read('typo-Body1-bold');
    expect(h3.family).toBe('LilitaOne-Regular');
    // Comparing line height to font size cancels any scaling of lengths to the screen. 21 / 18 is
    // about 1.167, and one digit of precision accepts a difference below 0.05.
    expect(h3.line / h3.size).toBeCloseTo(21 / 18, 1);
    expect(b2.line / b2.size).toBeCloseTo(26 / 20, 1);
    expect(body1.family).toBe('Nunito-SemiBold');
    expect(body1.spacing).toBe('normal');
    expect(body1.color).toBe('rgb(255, 255, 255)');
    expect(body1Bold.family).toBe('Nunito-Bold');
    // the registered families are really loaded, not fallbacks
    const loaded = await phone.page.evaluate(() => ['LilitaOne-Regular', 'Nunito-Bold', 'Baloo2-SemiBold', 'Baloo2-Bold'].map((f) => document.fonts.check(`16px "${f}"`)));
    expect(loaded).toEqual([true, true, true, true]);
    await screenshot(phone.page, 'kit-typography');
    expect(phone.errors).toEqual([]);
  });

  test.each(['icons', 'avatars', 'flags'])('the %s section draws every picture without an error', async (show) => {
    // Opening is already part of the check: a picture that fails to load keeps a naturalWidth of
    // 0, so the wait in openSection never succeeds.
    const phone = await openSection(show);
    await screenshot(phone.page, `kit-${show}`);
    expect(phone.errors).toEqual([]);
  });

  test('an icon is drawn at its size square (32, 24, 18, scaled) and at its own size without a known one', async () => {
    const phone = await openSection('icons');
    // Rounds to a tenth of a pixel, as sq does, so both sides of the comparison lose the same
    // precision.
    const side = async (id: string) => {
      const b = (await phone.page.getByTestId(id).boundingBox())!;
      return [Math.round(b.width * 10) / 10, Math.round(b.height * 10) / 10];
    };
    // the phone is 390 x 844: lengths scale by 844 / 812
    const k = 844 / 812;
    // For example 32 * 844 / 812 = 33.26, which rounds to 33.3; 24 gives 24.9, 18 gives 18.7 and
    // 48 gives 49.9.
    const sq = (n: number) => [Math.round(n * k * 10) / 10, Math.round(n * k * 10) / 10];
    expect(await side('icon-lg')).toEqual(sq(32));
    expect(await side('icon-md')).toEqual(sq(24));
    expect(await side('icon-sm')).toEqual(sq(18));
    expect(await side('icon-xl')).toEqual(sq(48));
    // The icon's own size goes through the same scale, so an own size of 48 also ends at 49.9.
    expect(await side('icon-own')).toEqual(sq(48));
  });

  test('a pressed touchable image dims to 0.2 and comes back to 1 when the finger lifts', async () => {
    const phone = await openSection('icons');
    const button = phone.page.getByTestId('btn-telegram');
    const box = (await button.boundingBox())!;
    // The dimming is applied to the first child, not to the element with the test id. Computed
    // opacity is a string, hence '0.2' and '1'.
    const opacity = () => button.evaluate((el) => getComputedStyle(el.firstElementChild as Element).opacity);
    // Move, down and up are sent separately because a click would release at once and leave no
    // pressed state to observe.
    await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await phone.page.mouse.down();
    await expect.poll(opacity).toBe('0.2');
    await phone.page.mouse.up();
    await expect.poll(opacity).toBe('1');
  });

  test('an avatar whose picture is an unknown key shows the default avatar; a registered one wins over the picture', async () => {
    const phone = await openSection('avatars');
    // Keeps only the part of each address after /generated/, in document order, so host and port
    // do not matter.
    const srcs = (id: string) => phone.page.getByTestId(id).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/generated\//, '')));
    // Two images are expected in both cases. The first is the default avatar each time; the second
    // shows which picture was chosen.
    expect(await srcs('avatar-unknown')).toEqual(['images/kit_default_avatar.svg', 'images/kit_default_avatar.svg']);
    expect(await srcs('avatar-registered')).toEqual(['images/kit_default_avatar.svg', 'images/guest_owl.svg']);
  });

  test('the settings toggle flips the sound switch; the tap sound plays through an audio element and frees its player when it ends', async () => {
    const phone = await openSection('shell');
    const { page } = phone;
    // The text reports the sound setting and the switch separately, so a switch that moved without
    // changing the setting would fail.
    await expect.poll(() => page.getByTestId('sound-value').textContent()).toBe('sound off / switch off');
    await page.getByTestId('btnToggleSound').click();
    await expect.poll(() => page.getByTestId('sound-value').textContent()).toBe('sound on / switch on');
    await page.getByTestId('btnTap').click();
    // marked at once, cleared by the audio element's end notice once the 70 ms sound has played
    const run = await page.evaluate(async () => {
      // Measured inside the page, since round trips to the test process could outlast so short a
      // sound. The first loop lets the sound of the click above end, so play() starts from an idle
      // player.
      const { player } = (window as unknown as { kitSound: { player: { isPlaying: boolean; play(): void } } }).kitSound;
      while (player.isPlaying) await new Promise((r) => setTimeout(r, 5));
      const t0 = performance.now();
      player.play();
      const markedAtOnce = player.isPlaying;
      while (player.isPlaying) await new Promise((r) => setTimeout(r, 5));
      return { markedAtOnce, ms: performance.now() - t0 };
    });
    expect(run.markedAtOnce).toBe(true);
    // The bound sits below the 70 ms length to leave room for timing jitter, yet is high enough to
    // catch a mark cleared immediately.
    expect(run.ms).toBeGreaterThan(50);
    const played = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/generated/sounds/button_tap.wav')));
    expect(played).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  test('a replaced theme and entries laid over the table reach every reader', async () => {
    const phone = await openSection('shell');
    const { page } = phone;
    const src = () => page.getByTestId('theme-diamond').locator('img').evaluate((i) => (i as HTMLImageElement).src.replace(/^.*\/generated\//, ''));
    expect(await src()).toBe('images/kit_diamond.svg');
    await page.getByTestId('btnExtendTheme').click();
    await expect.poll(() => page.getByTestId('theme-pawns').textContent()).toBe('pawns 1H');
    await page.getByTestId('btnSetTheme').click();
    // The new theme points the diamond entry at a different picture, so a reader still holding the
    // old table would keep showing kit_diamond.svg.
    await expect.poll(src).toBe('images/kit_check.svg');
    expect(phone.errors).toEqual([]);
  });

  test('the carousel starts on its initial item; a tap on a side item brings it to the centre, a tap on the centre selects it', async () => {
    const phone = await openSection('carousel');
    const { page } = phone;
    const state = () => page.getByTestId('snap-state').textContent();
    const centreOf = async (id: string) => {
      const b = (await page.getByTestId(id).boundingBox())!;
      return b.x + b.width / 2;
    };
    const listBox = (await page.getByTestId('snap-list').boundingBox())!;
    // Measured once, since only the items move inside the list; centreOf measures again on each
    // call.
    const middle = listBox.x + listBox.width / 2;
    expect(Math.abs((await centreOf('snap-item-1')) - middle)).toBeLessThan(70);
    // tap where the item shows (a locator click would scroll the list itself first)
    const tap = async (id: string) => {
      const b = (await page.getByTestId(id).boundingBox())!;
      // A side item can reach past the list's right edge, so the click is held 20 px inside it.
      // With a list from 0 to 390, an item centred at 400 is clicked at 370.
      await page.mouse.click(Math.min(b.x + b.width / 2, listBox.x + listBox.width - 20), b.y + b.height / 2);
    };
    await tap('snap-item-2');
    // The first tap changes only the index; "selected none" shows that moving an item to the
    // centre does not select it.
    await expect.poll(state).toBe('index 2 selected none');
    await expect.poll(async () => Math.abs((await centreOf('snap-item-2')) - middle) < 70).toBe(true);
    await screenshot(page, 'kit-carousel');
    await tap('snap-item-2');
    await expect.poll(state).toBe('index 2 selected 2');
    expect(phone.errors).toEqual([]);
  });
});
