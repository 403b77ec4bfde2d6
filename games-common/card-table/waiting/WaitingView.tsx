// The card table's waiting room: the joined players, the start button with the deal countdown,
// the title and the way back, and the friendly and circle rooms' extras.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../buttons';
import { checkStageInit, useGameEvent, useGamePlayer, withGameVisibility } from '../game';
import { useCountDown } from '../../hooks';
import { ProfileFrameImage } from '../../images';
import { GoBackButton, RoomInfo } from '../friends';
import { MatchTimer, type TimerProfile } from '../messages';
import { track, trackers } from '../track';
import { scale } from '../../scale';
import { GamePlayerNameContainer } from '../table';
import { ButtonText2, H2 } from '../../typography';
import { FriendCodePanel } from './FriendCodePanel';
import { NotificationInviteButton } from './InviteMembers';
import { dealLabel, startButtonState, waitingTitle, type TimerSnapshot, type WaitingRoom } from './rules';

/**
 * Counts down from the snapshot's remaining value. The finish callback is empty because the label
 * itself changes at zero: 5 reads "DEAL IN 5" and 0 reads "DEALING...".
 */
export function DealCountdownLabel({ timer }: { timer: TimerSnapshot }) {
  const seconds = useCountDown(timer.remaining, () => {});
  return <ButtonText2 testID="dealLabel">{dealLabel(seconds).toUpperCase()}</ButtonText2>;
}

export interface WaitingViewProps {
  room: WaitingRoom;
  title?: string;
  appearDelay?: number;
  children?: ReactNode;
}

function WaitingViewImpl({ room, title, appearDelay = 500, children }: WaitingViewProps) {
  const player = useGamePlayer();
  const [players, setPlayers] = useState<TimerProfile[]>([]);
  const [timer, setTimer] = useState<TimerSnapshot | null>(null);
  // One event feeds both the player list and the start button. Data that is not an array empties
  // the list, which also lowers the joined count used below.
  useGameEvent(
    MatchTimer,
    (e) => {
      setPlayers(Array.isArray(e.data) ? e.data : []);
      setTimer({ interval: e.interval, remaining: e.remaining });
    },
    [],
  );
  // Memoised so that one animated value lasts across renders; a new one on each render would start
  // at 0 and lose the fade.
  const opacity = useMemo(() => new Animated.Value(0), []);
  // Stays transparent for appearDelay, then fades in over 300 ms, so with the default it is fully
  // shown after 800 ms. The delay is read at mount only, and unmounting stops the animation.
  useEffect(() => {
    const a = Animated.sequence([Animated.delay(appearDelay), Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false })]);
    a.start();
    return () => a.stop();
  }, []);
  // The timer is null until the first event, which keeps the button disabled even with enough
  // players. With minPlayers 4 and four joined, interval -1 enables it in a room that is not a
  // hotspot, while interval 0 switches to the countdown and disables it.
  const state = startButtonState(room, players.length, timer, player?.profile.id);
  const friendly = room.type === 'friendly';
  // The countdown label is keyed by interval and remaining, so a snapshot with other values
  // remounts it and counting starts afresh, while a repeated identical one leaves it running.
  // Friendly rooms get both the room info and the code panel; hotspot rooms get the room info
  // alone.
  return (
    <Animated.View testID="waitingView" style={[StyleSheet.absoluteFill, styles.screen, { opacity }]}>
      <H2 style={styles.title}>{waitingTitle(room, title)}</H2>
      <ScrollView contentContainerStyle={styles.players} style={styles.playersBox}>
        {players.map((p) => (
          <View key={p.id} testID={`waitingPlayer-${p.id}`} style={styles.player}>
            <ProfileFrameImage size={62} profile={p as never} />
            <GamePlayerNameContainer profile={p as never} room={room as never} />
          </View>
        ))}
      </ScrollView>
      {children}
      <View style={styles.bottom}>
        <Button testID="btnStartGame" type={state.enabled ? 'primary' : 'disabled'} disabled={!state.enabled} onPress={() => player?.start()}>
          {state.label === 'countdown' && timer ? <DealCountdownLabel key={`${timer.interval}:${timer.remaining}`} timer={timer} /> : <ButtonText2 testID="startLabel">{state.label.toUpperCase()}</ButtonText2>}
        </Button>
        {room.type === 'circle' ? <NotificationInviteButton room={room} /> : null}
      </View>
      <GoBackButton onPress={() => track(trackers.trackAppGameExit, room as never, 'quit', 'waiting_view')} />
      {room.type === 'hotspot' || friendly ? <RoomInfo room={room} /> : null}
      {friendly ? <FriendCodePanel room={room} /> : null}
    </Animated.View>
  );
}

export const WaitingView = withGameVisibility(checkStageInit, WaitingViewImpl);

const styles = StyleSheet.create({
  screen: { backgroundColor: 'rgba(0, 0, 0, 0.75)', alignItems: 'center' },
  title: { color: '#FFFFFF', marginTop: scale(14) },
  playersBox: { flexGrow: 0, maxHeight: scale(220), marginTop: scale(20) },
  players: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  player: { alignItems: 'center', margin: scale(8) },
  bottom: { position: 'absolute', bottom: scale(18), flexDirection: 'row', alignItems: 'center' },
});
