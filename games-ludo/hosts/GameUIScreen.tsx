// The one-phone game screen: one client per match, connected before it is attached, the old
// client detached before a new one takes the same controller.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GameClient, type MatchInterface } from '../../engine/framework';
import { LudoState } from '../../engine/state/LudoState';
import type { LudoStateData } from '../../engine/state/types';
import { LudoUI, type LudoRoom } from '../controller';
import { SpriteManager, useLayout, type Layout } from '../sprites';

export const LAYOUT_MISSING = 'useLayout returned null. You need to wrap the GameScreen with a LayoutView';

export interface GameEnv {
  config?: unknown;
  onGameEnd?: (state: LudoState) => void;
  playAgain?: () => void;
  app?: unknown;
  dicePawnModal?: { show(options: unknown): void } | null;
  /** a resumed match shows its saved position at once instead of replaying its moves */
  resumed?: boolean;
}

export interface GameUIScreenProps {
  match: MatchInterface<LudoState>;
  clientId: string;
  room: LudoRoom;
  env: GameEnv;
  pawnColor?: string;
  profile: { id?: string } | null;
  children?: ReactNode;
}

const noop = () => {};

export function buildController(layout: Layout, client: LudoUI['client'], room: LudoRoom, profile: { id?: string } | null, pawnColor: string, env: GameEnv): LudoUI {
  return new LudoUI(layout, client, room, profile, pawnColor, env.playAgain ?? noop, (env.onGameEnd as ((s: LudoStateData) => void) | undefined) ?? noop, env.app ?? null, env.dicePawnModal ?? null);
}

interface Attachable {
  attach(receiver: never): unknown;
  detach?(): Promise<void>;
}

/**
 * Attaches the controller to the current client; a client that replaced another waits for the
 * old one's detach, and is not attached when the screen moved on meanwhile (`live` false).
 */
export async function attachClient(controller: Pick<LudoUI, 'onAttach'>, env: GameEnv, client: Attachable, previous: Attachable, live: () => boolean): Promise<boolean> {
  if (previous !== client) {
    await previous.detach?.();
    if (!live()) return false;
  }
  controller.onAttach({ ...env, client } as never);
  client.attach(controller as never);
  return true;
}

export function GameUIScreen({ match, clientId, room, env, pawnColor = 'red', profile, children }: GameUIScreenProps) {
  const layout = useLayout();
  if (!layout) throw new Error(LAYOUT_MISSING);
  const client = useMemo(() => new GameClient<LudoState>(clientId, match, new LudoState()), [match]);
  const ui = useRef<LudoUI | null>(null);
  if (!ui.current) ui.current = buildController(layout, client as never, room, profile, pawnColor, env);
  const controller = ui.current;
  const lastAttached = useRef<GameClient<LudoState>>(client);
  const envRef = useRef(env);
  envRef.current = env;

  // connect first: a new client has joined its match before the controller is attached to it
  useEffect(() => {
    client.connect();
    return () => client.disconnect();
  }, [client]);

  useEffect(() => {
    let live = true;
    const first = lastAttached.current === client;
    void attachClient(controller, envRef.current, client, lastAttached.current, () => live).then((attached) => {
      if (!attached) return;
      lastAttached.current = client;
      if (first && envRef.current.resumed) client.catchup();
    });
    return () => {
      live = false;
    };
  }, [client, controller]);

  useEffect(() => controller.onLayoutUpdate(layout), [layout, controller]);

  return <GameLayers controller={controller} layout={layout}>{children}</GameLayers>;
}

/** the header centred on the board centre, and the sprites over it */
export function GameLayers({ controller, layout, children }: { controller: LudoUI; layout: Layout; children?: ReactNode }) {
  return (
    <>
      <View pointerEvents="box-none" style={[styles.origin, { left: layout.originX, top: layout.originY }]}>
        {children}
      </View>
      <SpriteManager.View manager={controller.getSpriteManager()} layout={layout} />
    </>
  );
}

const styles = StyleSheet.create({
  origin: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
});
