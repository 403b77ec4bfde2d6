// Shared frame of the board test pages: a phone-sized layout frame with the game background and
// the sprites of the controller the page builds for that layout.
import { useMemo } from 'react';
import { AppRegistry, View } from 'react-native';
import { ludoAssets } from '../../games-ludo/assets/images';
import type { LudoUI } from '../../games-ludo/controller';
import { LayoutView, SpriteManager, useLayout, type Layout } from '../../games-ludo/sprites';

export function runBoardPage(name: string, build: (layout: Layout) => LudoUI): void {
  function Screen() {
    const layout = useLayout()!;
    const ui = useMemo(() => build(layout), [layout]);
    return (
      <View style={{ flex: 1 }}>
        <SpriteManager.View manager={ui.getSpriteManager()} layout={layout} />
      </View>
    );
  }
  function Page() {
    return (
      <LayoutView minWidth={360} minHeight={640} maxWidth={480} maxHeight={840} bgImage={ludoAssets.background}>
        <Screen />
      </LayoutView>
    );
  }
  AppRegistry.registerComponent(name, () => Page);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
