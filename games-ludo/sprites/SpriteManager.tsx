// The sprite registry of one screen and the view that draws every registered sprite over the
// game area, each centred on the board centre before its own translation.
import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Layout } from './layout';
import type { SpriteXYZO } from './SpriteXYZO';

export class SpriteManager {
  private readonly sprites: SpriteXYZO[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly SpriteXYZO[] = [];
  layout: Layout;

  constructor(layout: Layout) {
    this.layout = layout;
  }

  registerSprite<S extends SpriteXYZO>(sprite: S): S {
    if (!this.sprites.includes(sprite)) {
      this.sprites.push(sprite);
      this.snapshot = [...this.sprites];
      for (const l of [...this.listeners]) l();
    }
    return sprite;
  }

  /** every registered sprite, in registration order */
  getSprites(): readonly SpriteXYZO[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  static View = SpriteManagerView;
}

// One failing sprite logs and draws nothing instead of blanking the board.
class SpriteBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[sprites] a sprite failed to draw:', error.message, info.componentStack ?? '');
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function SpriteHost({ sprite }: { sprite: SpriteXYZO }) {
  return <>{sprite.reactComponent()}</>;
}

export function SpriteManagerView({ manager, layout }: { manager: SpriteManager; layout?: Layout | null }) {
  const sprites = useSyncExternalStore(manager.subscribe, () => manager.getSprites(), () => manager.getSprites());
  const l = layout ?? manager.layout;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* a zero-size anchor at the origin: absolutely placed children with no insets centre on it */}
      <View pointerEvents="box-none" style={[styles.anchor, { left: l.originX, top: l.originY, transform: [{ scale: l.scale }] }]}>
        {sprites.map((s, i) => (
          <SpriteBoundary key={i}>
            <SpriteHost sprite={s} />
          </SpriteBoundary>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
});
