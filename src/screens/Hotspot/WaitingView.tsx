// The waiting room of a hotspot room: the seated players, "Add bots" and "Start Game" for the host,
// and the start of the game on every phone when the host's start event arrives.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { getAnalyticsGameConfigStr, trackAppGameStart, type AnalyticsRoomConfig } from '../../../analytics';
import * as kitAnalytics from '../../../analytics/kit';
import { timing } from '../../../games-common/animation';
import { Route } from '../../../games-common/router';
import { ModalMenuWithElevationBackground, useModalBackEvent, type MenuPageProps } from '../../../ludo-common/menu';
import { titleImages } from '../../../ludo-common/buttons';
import { AccountProfileImage } from '../../../ludo-common/heroes/ProfileImage';
import { PlayerEvent, StartGameEvent, useMatchMakerContext, type HotspotMatchMakerServer, type HotspotRoom, type MatchMakerPlayer, type PlayerEntry, type SeatProfileRecord } from '../../../match/hotspot';
import { SuperApp } from '../../../platform';
import { Actions, RoomType } from '../../../platform/protocol';
import { settings } from '../../../platform/settings';
import { Form, FormController, TextParser } from '../../components/forms';
import { CheckboxInput, MODE_TILE_PICTURES, SubHeadings } from '../Lobby/inputs';
import { PrimaryButton } from '../Lobby/ui/buttons';
import { LobbyImage } from '../Lobby/ui/images';
import { scale } from '../Lobby/ui/scale';
import { H5, Number3 } from '../Lobby/ui/text';
import { FORM_TEXT } from '../Lobby/inputs/styles';
import { HotspotGame } from './HotspotGame';
import { hotspotRouter } from './router';
import { useGameEvent } from './useGameEvent';
import { countBots, waitingControls } from './waitingRoom';

/**
 * The object of these props is made once when the room opens, so activeMatch and form keep their
 * values when the page is mounted again, while the player list below is component state and starts
 * over.
 */
export interface WaitingViewProps {
  /**
   * selectedMode is a copy of config.selectedMode, put at the top level by the room view for this
   * page.
   */
  room: HotspotRoom & { selectedMode?: unknown };
  server?: HotspotMatchMakerServer;
  /**
   * The player of this phone, whether host or guest.
   */
  profile: SeatProfileRecord;
  /** a match runs already (a resumed room): the game opens once, when the room is first shown */
  activeMatch: { pending: boolean };
  /** leaves the room */
  leave: () => void;
  /** the host's choices, kept for the room's life: play again draws this page anew */
  form: FormController;
}

/** The waiting room's form ("Add bots" unticked), made once per room. */
export const waitingRoomForm = (): FormController => new FormController({ addBots: { parser: TextParser } }, { addBots: 'false' });

/**
 * The first start and play again both report this text, so games of one room are described alike.
 */
function configText(room: HotspotRoom): string {
  return getAnalyticsGameConfigStr(room.config as unknown as AnalyticsRoomConfig);
}

/** each phone's buy-in for the next game of the room */
export const PLAY_AGAIN_BUY_IN = 1;

/** Pushes the game screen of the client; play again renews the client and reports the next start. */
export function openHotspotGame(client: MatchMakerPlayer, room: HotspotRoom, profile: SeatProfileRecord, seated: () => readonly PlayerEntry[]): void {
  // Runs on a tap in the game screen, well after the push, so the seats are asked for at that
  // moment. With a host, a guest and a bot seated it reports 3 players and 1 bot.
  const playAgain = () => {
    client.playAgain();
    const players = seated();
    void trackAppGameStart(room, configText(room), players.length, countBots(players));
    // The buy-in is the constant 1 and not room.fee, so a room of fee 3 still sends 1 for the next
    // game.
    SuperApp.dispatch(Actions.StartGameAction.create(settings.LUDO_ENGINE_ID, PLAY_AGAIN_BUY_IN, RoomType.Hotspot));
  };
  const onGameEnd = () => void kitAnalytics.trackAppGameEnded(room, 0);
  // client.match is read once, at the push. The header saves and quits with that value, and it is
  // null on a phone that holds no match.
  hotspotRouter.push(new Route(HotspotGame, { client, match: client.match, profile, room, onGameEnd, app: SuperApp, playAgain }));
}

/**
 * Two roads lead from here to the game screen: the start event of a new game, and the pending flag
 * of a resumed one. Both call openHotspotGame with a getter for the seats rather than a list.
 */
export function WaitingViewImpl({ room, server, profile, activeMatch, form, hide }: WaitingViewProps & MenuPageProps) {
  const client = useMatchMakerContext();
  // The host starts from its own server's list. A joined phone has no server, so it starts empty
  // and waits for the first PlayerEvent.
  const [players, setPlayers] = useState<readonly PlayerEntry[]>(() => (server ? (server.matchMaker.getPlayers() as unknown as PlayerEntry[]) : []));
  // The ref mirrors the state so that callbacks made in an earlier draw still read the newest
  // list.
  const seated = useRef(players);
  seated.current = players;
  // A room's id is the player id of its host, so this comparison is all that tells the two roles
  // apart.
  const isHost = !!client && room.id === client.profile.id;
  useModalBackEvent(() => hide?.(), [hide]);

  useGameEvent(PlayerEvent, (event) => {
    // Written ahead of setPlayers because state changes only at the next draw; a start event
    // arriving before that would otherwise count the old list.
    seated.current = event._data;
    setPlayers(event._data);
  });
  useGameEvent(StartGameEvent, () => {
    if (!client) return;
    openHotspotGame(client, room, profile, () => seated.current);
    void trackAppGameStart(room, configText(room), seated.current.length, 0);
  });

  useEffect(() => {
    if (!client || !activeMatch.pending) return;
    // Cleared on the shared object before the push, so a second run of this effect or a new mount
    // of the page can't open the game twice.
    activeMatch.pending = false;
    openHotspotGame(client, room, profile, () => seated.current);
  }, [client, activeMatch, room, profile]);

  // A joined phone shows this until the list arrives. The return must stay below the hooks, which
  // React needs in the same order on each draw.
  if (!client || players.length === 0) return <View style={styles.page} testID="waiting-room-empty" />;
  // For a host with 2 seated and minPlayers 3 this gives the bots box, a disabled "Waiting" button
  // and 2 empty seats.
  const controls = waitingControls(players.length, isHost, room.config.minPlayers);
  const mode = String(room.selectedMode ?? room.config.selectedMode ?? '');
  // The tap only asks for the start; the game screen opens when StartGameEvent comes back, as it
  // does on the other phones.
  const start = () => startRoomGame(form, server, client);

  return (
    <Form controller={form}>
      <View style={styles.page} testID="waiting-room">
        <SubHeadings title="Hotspot" />
        <Number3 style={styles.roomName} numberOfLines={1} testID="waiting-room-name">
          {room.name}
        </Number3>
        {MODE_TILE_PICTURES[mode] ? <LobbyImage name={MODE_TILE_PICTURES[mode]} width={70} height={70} /> : null}
        <H5 style={styles.title}>Waiting for players</H5>
        <View style={styles.seats}>
          {players.map((p) => (
            <Seat key={p.id} player={p} />
          ))}
          {Array.from({ length: controls.emptySeats }, (_, i) => (
            <EmptySeat key={`empty-${i}`} />
          ))}
        </View>
        {controls.addBots ? <CheckboxInput name="addBots" label="Add bots" /> : null}
        <View style={styles.bottom}>
          {controls.button === 'start' ? (
            <PrimaryButton testID="waiting-start" onPress={start}>
              Start Game
            </PrimaryButton>
          ) : (
            <PrimaryButton testID="waiting-wait" disabled opacityDisabled onPress={() => {}}>
              Waiting
            </PrimaryButton>
          )}
        </View>
      </View>
    </Form>
  );
}

/** The host's start: bots on the free seats when asked for, then the match. */
export function startRoomGame(form: Pick<FormController, 'get'>, server: Pick<HotspotMatchMakerServer, 'addBots'> | undefined, client: Pick<MatchMakerPlayer, 'start'>): void {
  // The form holds text, so the tick is compared with 'true' and not a boolean. Bots go in before
  // start, so that the match begins with them seated.
  if (form.get('addBots') === 'true') server?.addBots();
  client.start();
}

/** A seated player: the lobby's avatar (a hero with its body) and the name. */
export function Seat({ player }: { player: PlayerEntry }) {
  // Needs neither the client nor the form, so it can be drawn on its own.
  return (
    <View style={styles.seat} testID={`waiting-seat-${player.id}`}>
      <AccountProfileImage profile={player} />
      <Number3 style={styles.seatName} numberOfLines={1}>
        {player.name}
      </Number3>
    </View>
  );
}

/** A free seat: the default avatar breathing while the room waits. */
function EmptySeat() {
  // Begins at 0.35, the value the loop ends on, so each round of 1400 ms joins the next without a
  // jump.
  const pulse = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.sequence([timing(pulse, 1, { duration: 700 }), timing(pulse, 0.35, { duration: 700 })]));
    loop.start();
    // When a third player joins two, the seat keyed empty-1 goes away and its loop must end with
    // it.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View style={styles.seat} testID="waiting-seat-empty">
      <Animated.View style={{ opacity: pulse }}>
        <LobbyImage name="seat_waiting" width={60} height={60} />
      </Animated.View>
      <Number3 style={styles.seatName}> </Number3>
    </View>
  );
}

export function WaitingView(props: WaitingViewProps) {
  const { leave } = props;
  // The memo keeps one page function per props object. To React a new function is a new component
  // type, and drawing it would drop the page's state and subscriptions. Values from the menu are
  // spread last and win over props of the same name.
  const pages = useMemo(() => [(page: MenuPageProps) => <WaitingViewImpl {...props} {...page} />], [props]);
  // Closing the menu leaves the room: the app's route is popped, and the room view then closes the
  // socket and server.
  return <ModalMenuWithElevationBackground type="large" headerTitleSource={titleImages.friendsTitle} components={pages} hide={leave} />;
}

/**
 * A seat takes 70 plus 2 on either side, so a row of four is 296 units wide before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  roomName: { color: FORM_TEXT, marginVertical: scale(6), maxWidth: scale(260) },
  title: { color: FORM_TEXT, marginTop: scale(10) },
  seats: { flexDirection: 'row', justifyContent: 'center', marginVertical: scale(12) },
  seat: { width: scale(70), alignItems: 'center', marginHorizontal: scale(2) },
  seatName: { color: FORM_TEXT, marginTop: scale(4), maxWidth: scale(68), fontSize: scale(12) },
  bottom: { position: 'absolute', bottom: scale(14), alignSelf: 'center' },
});
