/*
 * Draws the board for several user colours, player counts and seats, and compares the sprites'
 * boxes on the screen with the positions the page publishes in `window.__board`. The page clock is
 * driven by hand, so the intro and the drop-in must be run to their end before anything is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { runFor } from './harness/clock';

usePhones();

/**
 * `xy` is in board units and `layout` turns it into screen pixels; `ids` links a seat and pawn
 * number to the sprite's test id.
 */
interface Expected {
  layout: { originX: number; originY: number; scale: number };
  pawns: { playerIdx: number; pawnIdx: number; position: number; xy: { x: number; y: number }; scale: number }[];
  ids: { id: string; playerIdx: number; pawnIdx: number }[];
}

describe('board screen drawn from a state', () => {
  it.each([
    ['blue', 4, 0],
    ['red', 4, 1],
    ['green', 4, 2],
    ['yellow', 4, 3],
    ['red', 2, 1],
    ['green', 3, 1],
  ])('user colour %s, %i players, user seat %i: every pawn box is centred on its board point', async (color, players, user) => {
    const phone = await openPhone(`/e2e/pages/ludo-board.html?color=${color}&players=${players}&user=${user}`, { clock: true });
    const { page } = phone;
    // the board intro and the pawns' drop-in run on the page clock
    await page.getByTestId('board-image').waitFor({ state: 'attached' });
    await runFor(page, 1000);
    await page.waitForFunction(() => (window as unknown as { __board?: unknown }).__board, undefined, { polling: 50 });
    await runFor(page, 2000);
    const board = (await page.evaluate(() => (window as unknown as { __board: unknown }).__board)) as Expected;
    expect(board.pawns).toHaveLength(players * 4);
    for (const p of board.pawns) {
      const sprite = board.ids.find((s) => s.playerIdx === p.playerIdx && s.pawnIdx === p.pawnIdx)!;
      const box = await page.getByTestId(`pawn-${sprite.id}`).boundingBox();
      expect(box).not.toBeNull();
      const cx = box!.x + box!.width / 2;
      const cy = box!.y + box!.height / 2;
      // Screen point = origin + scale × board point: with an origin of 10, a scale of 2 and x =
      // 50, the box's centre belongs at 110, give or take 0.75 px.
      expect(Math.abs(cx - (board.layout.originX + board.layout.scale * p.xy.x))).toBeLessThan(0.75);
      expect(Math.abs(cy - (board.layout.originY + board.layout.scale * p.xy.y))).toBeLessThan(0.75);
      // Zero digits of precision allow a difference of less than half a pixel.
      expect(box!.width).toBeCloseTo(15 * p.scale * board.layout.scale, 0);
    }
    // an image sprite's root has no size: its image's top left lands at the image offset
    const flash = await page.locator('img[src$="hero_40H_portrait.svg"]').evaluate((img) => img.parentElement!.getBoundingClientRect());
    expect(flash.x + flash.width / 2).toBeCloseTo(board.layout.originX, 0);
    expect(flash.y + flash.height / 2).toBeCloseTo(board.layout.originY, 0);
    expect(flash.width).toBeCloseTo(70 * board.layout.scale, 0);
    // the user's own pawns wear the user's colour
    expect(board.ids.filter((s) => s.playerIdx === user).every((s) => s.id.startsWith(`${color}_`))).toBe(true);
    // let the pictures decode before the picture is taken
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { polling: 50 });
    await runFor(page, 500);
    await screenshot(page, `ludo-board-${color}-${players}p`);
    expect(phone.errors).toEqual([]);
  });
});
