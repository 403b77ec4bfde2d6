// Test page: a board screen drawn from a fixed match state. Query: color (the user's pawn
// colour), players (2 to 4), user (the user's seat). Writes where every pawn should stand to
// window.__board once drawn.
import { useMemo } from 'react';
import { AppRegistry, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { registerFonts } from '../../games-common/fonts';
import { GameClient, type MatchInterface } from '../../engine/framework';
import { StartGameAction } from '../../engine/messages';
import { LudoState } from '../../engine/state/LudoState';
import { ludoAssets } from '../../games-ludo/assets/images';
import { pawns } from '../../ludo-common/heroes';
import { LudoUI } from '../../games-ludo/controller';
import { getPawnScaleAndPositionInBox, getPlayerPosition } from '../../games-ludo/geometry';
import { GifImageSprite, LayoutView, setLayout, SpriteManager, useLayout } from '../../games-ludo/sprites';

installBrowserDevices();
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

const q = new URLSearchParams(location.search);
const color = q.get('color') ?? 'blue';
const players = Math.min(4, Math.max(2, Number(q.get('players') ?? 4)));
const user = Number(q.get('user') ?? 0);
const HEROES = ['25H', '3B', '7H', '22H'];

// a mid-game position: pawns in the base, on the track, two sharing a cell, one in the lane, one home
const POSITIONS = [
  [-1, 5, 20, 53],
  [-1, -1, 7, 30],
  [0, 12, 56, -1],
  [-1, 44, 49, 51],
];

const match = { join() {}, leave() {}, execute: () => true } as unknown as MatchInterface<object>;

function Screen() {
  const layout = useLayout()!;
  const ui = useMemo(() => {
    const replica = new LudoState();
    const client = new GameClient('p0', match, replica);
    const room = { id: 'r', type: 'single', config: { gameSpeed: 1, mode: 'classic', startingPoint: [-1, -1, -1, -1], allowSafeZone: true } };
    const controller = new LudoUI(layout, client as never, room, { id: `p${user}` }, color, () => {}, () => {}, {}, null);
    // an image sprite placed like the reach-home flash: its 70 x 70 image at (-35, -35) inside it
    // (a picture no widget of the board uses, so the test finds it alone)
    const flash = GifImageSprite.create(controller.getSpriteManager(), pawns['40H'].picture);
    flash._styles.setValue({ width: 70, height: 70 });
    setLayout(flash.imageAttribute, { x: -35, y: -35 });
    setLayout(flash, { zIndex: 500, opacity: 0.35 });
    const entries = Array.from({ length: players }, (_, i) => ({ profile: { id: `p${i}`, name: `P${i}`, picture: HEROES[i], country: i === user ? '' : 'bot', pawnHeroId: HEROES[i], diceId: 'default' } }));
    const start = StartGameAction.create(entries, [-1, -1, -1, -1], 0).personalize({ seat: user, playerId: `p${user}` });
    void (async () => {
      const post = await controller.onStartGame(start);
      start.forwardTo(replica);
      replica.players = replica.players.updateAll((p, i) => ({ ...p, pawns: p.pawns.map((pawn, j) => ({ ...pawn, position: POSITIONS[i][j], moves: j, turn: i })) }));
      post?.();
      const expected = replica.players.map((p, i) =>
        p.pawns.map((_, j) => ({ playerIdx: i, pawnIdx: j, position: POSITIONS[i][j], ...getPawnScaleAndPositionInBox(replica, i, j, getPlayerPosition(i, user, players)) })),
      );
      (window as unknown as { __board: unknown }).__board = { layout: { originX: layout.originX, originY: layout.originY, scale: layout.scale }, pawns: expected.flat(), ids: controller.pawnWidget.pawnSprite.map((s) => ({ id: s.id, playerIdx: s.playerIdx, pawnIdx: s.pawnIdx })) };
    })();
    return controller;
  }, [layout]);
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

AppRegistry.registerComponent('LudoBoard', () => Page);
AppRegistry.runApplication('LudoBoard', { rootTag: document.getElementById('root') });
