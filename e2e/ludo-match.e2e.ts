import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { runFor } from './harness/clock';
import { runUntil, shown, tapWhenStill } from './harness/road';

usePhones();

interface Probe {
  layout: { originX: number; originY: number; scale: number };
}
interface Snapshot {
  turn: number;
  dice: number;
  players: { status: string; pawns: number[] }[];
}
interface Expected {
  id: string;
  xy: { x: number; y: number };
  scale: number;
}

const state = (page: Page) => page.evaluate(() => (window as unknown as { __match: { state(): Snapshot } }).__match.state());
const expected = (page: Page, playerIdx: number, pawnIdx: number, position?: number) =>
  page.evaluate(([p, i, at]) => (window as unknown as { __match: { expected(p: number, i: number, at?: number): Expected } }).__match.expected(p, i, at), [playerIdx, pawnIdx, position] as const);

/** the pawn's box is centred on its settled board point */
async function expectPawnOnItsCell(page: Page, probe: Probe, playerIdx: number, pawnIdx: number, position?: number) {
  const want = await expected(page, playerIdx, pawnIdx, position);
  const box = await page.getByTestId(`pawn-${want.id}`).boundingBox();
  expect(box).not.toBeNull();
  const { originX, originY, scale } = probe.layout;
  expect(Math.abs(box!.x + box!.width / 2 - (originX + scale * want.xy.x))).toBeLessThan(0.75);
  expect(Math.abs(box!.y + box!.height / 2 - (originY + scale * want.xy.y))).toBeLessThan(0.75);
  expect(box!.width).toBeCloseTo(15 * want.scale * scale, 0);
}

describe('a seeded match against a bot on the one-phone host', () => {
  it('rolls on a tap, rings the movable pawns, walks the chosen one onto its cell, and a capture sends it home', async () => {
    const phone = await openPhone('/e2e/pages/ludo-match.html', { clock: true });
    const { page } = phone;
    await page.getByTestId('board-image').waitFor({ state: 'attached' });
    await runFor(page, 3000);
    const probe = (await page.evaluate(() => (window as unknown as { __match: Probe }).__match)) as Probe;

    // the page scripts the user's dice: a six, then six fives, walking one pawn to cell 30
    const USER_DICE = [6, 5, 5, 5, 5, 5, 5];
    for (const [rolls, rolled] of USER_DICE.entries()) {
      // the screen catches up with the match: the die comes, enabled, to the user's corner
      await runUntil(
        page,
        async () => {
          const box = (await shown(page, 'dice')) ? await page.getByTestId('dice').boundingBox() : null;
          return !!box && box.y > 844 / 2 && (await page.getByTestId('dice').getAttribute('aria-disabled')) !== 'true';
        },
        `the die in the user's corner for roll ${rolls + 1}`,
        6000,
      );
      await tapWhenStill(page, 'dice', 4000);
      await runFor(page, 1000);
      expect(await page.getByTestId('dice').getAttribute('aria-label')).toBe(`Die showing ${rolled}`);
      if (rolls === 1) {
        // the one movable pawn moves itself once the roll has shown: mid-walk
        await runFor(page, 350);
        await screenshot(page, 'ludo-match-walk');
      }
      if (rolls === 0) await screenshot(page, 'ludo-match-roll');
      // the six rings every pawn in the base; a tap on one walks it out. Later rolls have one
      // pawn to move, which the match moves itself.
      if (rolls === 0) {
        for (const i of [0, 1, 2, 3]) await runUntil(page, () => shown(page, `ring-${i}`), `ring ${i}`, 4000);
        await tapWhenStill(page, 'ring-2', 4000);
      }
      await runFor(page, 2500);
      // the match may already be ahead of the screen, so the cell is named; on cell 30 the bot
      // captures at once
      if (rolls < USER_DICE.length - 1) await expectPawnOnItsCell(page, probe, 0, 2, 5 * rolls);
    }

    // the bot starts on its cell 26 and rolls a 4 onto cell 30
    const blast = () => page.evaluate(() => [...document.querySelectorAll('img')].some((img) => img.src.includes('game_blast') && Number(getComputedStyle(img.closest('[style*="opacity"]') ?? img).opacity) > 0));
    await runUntil(page, blast, 'the capture blast', 4000, 50);
    await screenshot(page, 'ludo-match-capture');
    await runFor(page, 6000);
    const end = await state(page);
    expect(end.players[0].pawns[2]).toBe(-1);
    // the victim stands in its base slot, and the bot's pawn on its cell
    await expectPawnOnItsCell(page, probe, 0, 2);
    await expectPawnOnItsCell(page, probe, 1, 0);
    expect(phone.errors).toEqual([]);
  });
});
