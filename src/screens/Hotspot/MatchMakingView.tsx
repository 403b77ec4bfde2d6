// A hotspot room while the user is in it: the room's game client, its own stack of pages (waiting
// room, then the game) and, on the hosting phone, the room's announcement to searching phones.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HostErrorValue } from '../../../games-common/modals';
import { ModalProvider, Portal, Route, useRouter } from '../../../games-common/router';
import { hotspotRouter } from './router';
import { announceRoom, ErrorHandlerComponent, MatchMakerContext, type MatchMakingViewProps } from '../../../match/hotspot';
import { WaitingView, waitingRoomForm } from './WaitingView';

function HotspotPages() {
  // each page of the room starts with no modals of the page before it
  const key = useRouterTopKey();
  return (
    <ModalProvider key={key}>
      <Portal router={hotspotRouter} />
    </ModalProvider>
  );
}

function useRouterTopKey(): string {
  return useSyncExternalStore(
    (l) => hotspotRouter.subscribe(l),
    () => hotspotRouter.top?.key ?? '',
  );
}

export interface RoomViewProps extends MatchMakingViewProps {
  /** the host turned this phone away: the room is left, and this is told why */
  onRefused?: (error: HostErrorValue) => void;
  /** the host has gone and the player tapped "Try Again": the room is left, and this is told */
  onLeave?: () => void;
}

export function MatchMakingView({ socket, server, profile, host, GameState, room, activeMatch, onRefused, onLeave }: RoomViewProps) {
  const appRouter = useRouter();
  useEffect(() => {
    const stopAnswering = socket ? announceRoom(socket, room) : () => {};
    // an earlier room's pages go: this room starts at its waiting room
    hotspotRouter.reset();
    hotspotRouter.set(new Route(WaitingView, { server, room: { ...room, selectedMode: room.config.selectedMode }, profile, activeMatch: { pending: activeMatch }, form: waitingRoomForm(), leave: () => appRouter.pop() }));
    return () => {
      stopAnswering();
      socket?.close();
      server?.close();
      host.leave();
    };
  }, [socket, server, profile, host, room, activeMatch, appRouter]);

  return (
    <View style={styles.fill} testID="hotspot-room">
      <MatchMakerContext profile={profile} host={host} GameState={GameState}>
        <HotspotPages />
        <ErrorHandlerComponent
          router={hotspotRouter}
          onRefused={
            onRefused &&
            ((error) => {
              // told first: the screen below may look for it as soon as it shows
              onRefused(error);
              appRouter.pop();
            })
          }
          onLeave={
            onLeave &&
            (() => {
              onLeave();
              appRouter.pop();
            })
          }
        />
      </MatchMakerContext>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { hotspotRouter };
