// Hosts of the board screen: on this phone (single player, pass-and-play), for a hotspot match,
// and for a server match (built the same way; nothing mounts it yet).
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MatchInterface } from '../../engine/framework';
import type { LudoState } from '../../engine/state/LudoState';
import type { LudoStateData } from '../../engine/state/types';
import { useRouter } from '../../games-common/router/Portal';
import { ludoAssets } from '../assets/images';
import type { GameUiClient } from '../controller/GameUiClient';
import type { LudoRoom, LudoUI } from '../controller';
import { LayoutView, useLayout, withLayout } from '../sprites';
import { buildController, GameLayers, GameUIScreen, LAYOUT_MISSING, type GameEnv } from './GameUIScreen';

export const GAME_LAYOUT_BOUNDS = Object.freeze({ minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });

export interface LudoAppScreenProps {
  match: MatchInterface<LudoState>;
  clientId: string;
  room: LudoRoom;
  profile: { id?: string } | null;
  pawnColor?: string;
  env: GameEnv;
  children?: ReactNode;
}

export function LudoAppScreen({ children, ...props }: LudoAppScreenProps) {
  return (
    <LayoutView {...GAME_LAYOUT_BOUNDS} bgImage={ludoAssets.background} bgColor="white">
      <GameUIScreen {...props}>{children}</GameUIScreen>
    </LayoutView>
  );
}

export interface LudoHotspotGameAppProps {
  onGameEnd?: (state: LudoStateData) => void;
  room: LudoRoom;
  profile: { id?: string } | null;
  client: GameUiClient<LudoStateData>;
  playAgain?: () => void;
  app?: unknown;
  dicePawnModal?: { show(options: unknown): void } | null;
  children?: ReactNode;
}

/** The hotspot screen: it neither connects nor detaches its client; the hotspot screens do. */
export function GameScreen({ client, room, profile, playAgain, onGameEnd, app, dicePawnModal, children }: LudoHotspotGameAppProps) {
  const layout = useLayout();
  if (!layout) throw new Error(LAYOUT_MISSING);
  const ui = useRef<LudoUI | null>(null);
  // play again goes back to the page below the game on the router that shows it (the waiting room)
  const router = useRouter();
  const callbacks = useRef({ playAgain, onGameEnd, router });
  callbacks.current = { playAgain, onGameEnd, router };
  if (!ui.current) {
    const env: GameEnv = {
      playAgain: () => {
        callbacks.current.playAgain?.();
        callbacks.current.router.pop();
      },
      onGameEnd: (s) => callbacks.current.onGameEnd?.(s as LudoStateData),
      app,
      dicePawnModal,
    };
    // the colour is ignored in a hotspot room: the user's colour follows the seat
    ui.current = buildController(layout, client, room, profile, 'blue', env);
  }
  const controller = ui.current;
  useEffect(() => {
    // reset before attaching, so the first hand-over of the new client meets its replica
    controller.reset(client);
    const cleanup = client.attach(controller as never);
    return typeof cleanup === 'function' ? () => void cleanup() : undefined;
  }, [client, controller]);
  useEffect(() => controller.onLayoutUpdate(layout), [layout, controller]);
  return <GameLayers controller={controller} layout={layout}>{children}</GameLayers>;
}

export const LudoHotspotGameApp = withLayout({ ...GAME_LAYOUT_BOUNDS, bgImage: ludoAssets.background }, function LudoGameImpl(props: LudoHotspotGameAppProps) {
  return <GameScreen {...props} />;
});

export interface LudoMultiplayerGameProps {
  room: LudoRoom;
  match: MatchInterface<LudoState>;
  clientId: string;
  pawnColor?: string;
  profile: { id?: string } | null;
  onPlayAgain?: () => void;
  onGameEnd?: (state: LudoState) => void;
  app?: unknown;
  children?: ReactNode;
}

/** Built like the one-phone host; it hands the controller no change-of-look modal, so frames do nothing. */
export function LudoMultiplayerGame({ room, match, clientId, pawnColor, profile, onPlayAgain, onGameEnd, app, children }: LudoMultiplayerGameProps) {
  const env = useMemo<GameEnv>(() => ({ config: room.config, playAgain: onPlayAgain, onGameEnd, app }), [room.config, onPlayAgain, onGameEnd, app]);
  return (
    <View style={styles.fill}>
      <LayoutView {...GAME_LAYOUT_BOUNDS} bgImage={ludoAssets.background} bgColor="white">
        <GameUIScreen room={room} match={match} clientId={clientId} pawnColor={pawnColor} profile={profile} env={env}>
          {children}
        </GameUIScreen>
      </LayoutView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
