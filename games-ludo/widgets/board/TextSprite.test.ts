/*
 * Checks TextSprite without rendering it: create registers the sprite transparent, and the default
 * box has its fixed size and colour.
 */
import { describe, expect, it } from 'vitest';
import { computeLayout, SpriteManager } from '../../sprites';
import { getDefaultStyle, TextSprite } from './TextSprite';

describe('text sprite', () => {
  it('is registered with its text, transparent until shown, over the default box', () => {
    const sm = new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 }));
    const s = TextSprite.create(sm, 'You are in Viewer Mode.');
    expect(sm.getSprites()).toContain(s);
    expect([s.text.value, s.opacity.value]).toEqual(['You are in Viewer Mode.', 0]);
    expect(getDefaultStyle()).toEqual({ width: 300, height: 60, backgroundColor: 'rgba(0,0,0,0.8)' });
    // The getter returns the style reference itself, so a size written through box must be
    // readable from style.
    s.box.setValue({ width: 180, height: 30 });
    expect(s.style.value).toEqual({ width: 180, height: 30 });
  });
});
