/*
 * Renders the two banner sprites to static markup and looks for their texts, so what a player
 * would read is checked without a device. Sprites are created through their own factories on a
 * fresh manager, then their references are set before rendering, because static markup shows just
 * that one moment.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { computeLayout, SpriteManager } from '../../sprites';
import { ConfirmationModal, FOLD_SUBTITLE, FoldConfirmationSprite } from './FoldConfirmationSprite';
import { TurnInfoSprite } from './TurnInfoSprite';

const layout = computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });
/**
 * Static rendering runs no effects, so a countdown shows its starting value and doesn't tick.
 */
const html = (node: React.ReactNode) => renderToStaticMarkup(<>{node}</>);

describe('the turn banner', () => {
  it.each([
    ['threeRolls', ['Turn Skipped', '3 Sixes']],
    ['no-battle-move', ['Turn Skipped', 'Nothing to move']],
  ])('%s says why the turn passed', (type, texts) => {
    const banner = TurnInfoSprite.create(new SpriteManager(layout));
    // Set before `html` is called; markup already produced wouldn't follow a later change.
    banner.switchTurnType.setValue(type);
    const out = html(banner.reactComponent());
    for (const t of texts) expect(out).toContain(t);
  });

  it('shows nothing without a reason, even on screen', () => {
    const banner = TurnInfoSprite.create(new SpriteManager(layout));
    // Full opacity rules out transparency as the cause: the empty markup comes from the missing
    // reason alone.
    banner.opacity.setValue(1);
    expect(html(banner.reactComponent())).toBe('');
  });
});

describe('the fold confirmation', () => {
  it('is built hidden and shows nothing while no time is left', () => {
    const card = FoldConfirmationSprite.create(new SpriteManager(layout));
    expect(card.opacity.value).toBe(0);
    expect(html(card.reactComponent())).not.toContain('Fold Confirmation');
  });

  it('once hidden it holds no time and shows nothing', async () => {
    vi.useFakeTimers();
    try {
      const card = FoldConfirmationSprite.create(new SpriteManager(layout));
      // Puts the card in its showing state, so that the zeros checked below are the work of
      // `hide`.
      card.remaining.setValue(10000);
      card.opacity.setValue(1);
      const hidden = card.hide();
      // The slide and fade take 300 ms, and the time left is cleared after both end, so 400 ms
      // covers the whole sequence.
      await vi.advanceTimersByTimeAsync(400);
      await hidden;
      expect([card.y.value, card.opacity.value, card.remaining.value]).toEqual([-40, 0, 0]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('given 10000 ms, labels its button with the seconds left', () => {
    // The modal is rendered directly, without its sprite; 10000 ms must appear as 10 whole seconds
    // on the button.
    const out = html(<ConfirmationModal hide={() => {}} reject={() => {}} remaining={10000} subtitle={FOLD_SUBTITLE} />);
    expect(out).toContain('Fold Confirmation');
    expect(out).toContain('Continue 10');
    expect(out).toContain('You are being dismissed from the game by the host.');
  });
});
