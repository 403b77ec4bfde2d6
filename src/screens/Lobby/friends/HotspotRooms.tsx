// "Join Game": the saved hotspot room and the rooms that phones nearby host.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { STAGE_MATCH_END, type LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { useModal } from '../../../../games-common/router';
import { useTheme } from '../../../../games-common/theme';
import { shouldFetchHashImage } from '../../../../ludo-common/profile-images/store';
import { createLobbySocket, HostErrorModal, joinHotspotHost, useHotspotHosts, type HotspotHostEntry, type HotspotRoomForm, type MatchMakingViewProps } from '../../../../match/hotspot';
import { useHotspotSavedGame, type SavedHotspotGame } from '../../../../match/saved';
import { HotspotRoomView } from '../../lazyScreens';
import { useProfileWithPawnPrefs } from '../home/singleButton';
import type { ProfileWithPawnPrefs } from '../home/singleStart';
import { FORM_TEXT } from '../inputs/styles';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Caption3, Number3 } from '../ui/text';
import { useLobbySocket } from './lobbySocket';
import { hostRoom } from './HotspotConfig';
import { roomRefusal } from './roomRefusal';

/** a saved match is offered only while it can still be played */
export function playableSavedGame(saved: SavedHotspotGame | null): SavedHotspotGame | null {
  // Returns the very object it was given or null, never a copy, so the result is stable as an
  // effect dependency while the saved game stays the same.
  if (!saved) return null;
  try {
    return saved.match.getState().stage === STAGE_MATCH_END ? null : saved;
  } catch {
    // A match whose state cannot be read counts as unplayable, just like a finished one, so
    // `HotspotRooms` clears it as well.
    return null;
  }
}

/** The rules a saved room is hosted again with: its own, its seat count and its name. */
export function savedRoomForm(saved: { room: { name?: string; config: Record<string, unknown> }; match: Match<LudoState> }): HotspotRoomForm {
  // The later keys win over the saved rules. If the config says 4 players but the match has 2
  // seats, the form says 2, which keeps the room in line with the match it resumes. A room without
  // a name gets ''.
  return { ...saved.room.config, players: saved.match.getPlayers().length, roomName: saved.room.name ?? '' } as HotspotRoomForm;
}

/**
 * `kind` tells the two apart, so the list can pick the right tile and TypeScript knows which
 * payload is there.
 */
export type RoomTileEntry = { kind: 'saved'; saved: SavedHotspotGame } | { kind: 'host'; entry: HotspotHostEntry };

/** The tiles of "Join Game": the playable saved room first, then the hosts in the order they were found. */
export function roomTiles(saved: SavedHotspotGame | null, hosts: readonly HotspotHostEntry[]): RoomTileEntry[] {
  // Filters the saved game itself, so callers pass it unfiltered. A playable save and two hosts
  // give three tiles; a finished save and two hosts give two.
  const playable = playableSavedGame(saved);
  return [...(playable ? [{ kind: 'saved' as const, saved: playable }] : []), ...hosts.map((entry) => ({ kind: 'host' as const, entry }))];
}

/**
 * The look shared by saved and discovered rooms. The avatar ignores touches so that a tap on it
 * still reaches the tile's own handler; `children` are drawn last, on top of the tile.
 */
function RoomTile({ name, onPress, testID, children }: { name: string; onPress: () => void; testID: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.tile}>
      <LobbyImage name="room" width={96} height={96} />
      <View style={styles.avatar} pointerEvents="none">
        <Image source={theme.defaultAvatar as never} style={styles.avatarImage} />
      </View>
      <Number3 style={styles.tileName} numberOfLines={1}>
        {name}
      </Number3>
      {children}
    </Pressable>
  );
}

/**
 * The clear button is a Pressable nested in the tile's Pressable: the inner one takes the touch,
 * so clearing does not also resume the room.
 */
export function SavedHotspotRoom({ saved, onClear }: { saved: SavedHotspotGame; onClear: () => void }) {
  const profile = useProfileWithPawnPrefs();
  const lobby = useLobbySocket();
  // Passing the saved match makes `hostRoom` continue it instead of starting afresh. No
  // `beforeStart` is given, so resuming does not overwrite the rules saved for new rooms.
  const resume = () => hostRoom(lobby, savedRoomForm(saved), profile, saved.match);
  return (
    <RoomTile name={saved.room.name ?? ''} onPress={resume} testID="saved-hotspot-room">
      <View style={styles.badge} pointerEvents="none">
        <Caption3 style={styles.badgeText}>Saved Game</Caption3>
      </View>
      <Pressable testID="saved-hotspot-clear" onPress={onClear} style={styles.close} hitSlop={8}>
        <Caption3 style={styles.closeText}>✕</Caption3>
      </Pressable>
    </RoomTile>
  );
}

/** Enters a discovered room; a host that turns the phone away sends it back to this list. */
function joinRoom(entry: HotspotHostEntry, profile: ProfileWithPawnPrefs): void {
  // Nothing is joined until the room's screen has loaded; if it could not be, the tap ends here
  // and the player stays on the list.
  void HotspotRoomView.load().then((Room) => {
    if (!Room) return;
    // Wraps the screen to add the two ways back, both carrying the room's entry. A refusal sends
    // its error, while leaving sends null, which `useRoomRefusal` uses to decide whether to show a
    // message.
    const view: ComponentType<MatchMakingViewProps> = (props) => <Room {...props} onRefused={(error) => roomRefusal.send({ error, entry })} onLeave={() => roomRefusal.send({ error: null, entry })} />;
    // The socket is passed as a factory and does not come from the menu's hold, unlike in
    // `hostRoom`. The profile goes in without the hero and dice deduction that hosting makes.
    joinHotspotHost(entry, { ...profile, isBot: false }, () => createLobbySocket(), { view });
  });
}

export function HotspotRoom({ entry }: { entry: HotspotHostEntry }) {
  const profile = useProfileWithPawnPrefs();
  // Tied to the picture alone, so other profile changes do not repeat the check. A failure is only
  // logged, and the tile still works.
  useEffect(() => {
    shouldFetchHashImage(profile.picture).catch((e: unknown) => console.warn('[Friends] picture check failed:', e instanceof Error ? e.message : e));
  }, [profile.picture]);
  return <RoomTile name={entry.name} onPress={() => joinRoom(entry, profile)} testID={`hotspot-room-${entry.id}`} />;
}

/**
 * The refusal of the room this phone came back from, shown over the list. "Try Again" closes it and
 * leaves the player on the list: the room's tile knocks again, when the player chooses (knocking
 * at once would only bring a full room's refusal back).
 */
function useRoomRefusal(): void {
  // `usePlayWithFriendsConfigModal` reopens the menu while a refusal is pending; this hook then
  // picks it up once the list has mounted. A player who left by choice has a null error and sees
  // no message.
  const modal = useModal(HostErrorModal);
  useEffect(() => {
    const refusal = roomRefusal.take();
    if (refusal?.error) modal.show({ error: refusal.error, tryAgain: () => {}, back: () => {} });
  }, [modal]);
}

/**
 * The hosts found over the menu's socket and the saved match are merged into one row of tiles. The
 * saved match is looked up by the profile's id, the same id the host search receives.
 */
export function HotspotRooms() {
  const profile = useProfileWithPawnPrefs();
  useRoomRefusal();
  const { socket } = useLobbySocket();
  const hosts = useHotspotHosts(socket, profile.id);
  const { savedGame, clearSavedGame } = useHotspotSavedGame({ clientId: profile.id });
  // Needed beside `roomTiles`, which filters for itself, because the effect below must tell
  // "nothing saved" from "saved but no longer playable".
  const saved = playableSavedGame(savedGame);
  const tiles = roomTiles(savedGame, hosts);
  // With nothing saved, `savedGame` is null and nothing happens. If it is set while `saved` is
  // null, the match is over or unreadable and its record is removed.
  useEffect(() => {
    // a finished match is never offered again
    if (savedGame && !saved) void clearSavedGame().catch((e: unknown) => console.warn('[Friends] could not clear a finished hotspot match:', e instanceof Error ? e.message : e));
  }, [savedGame, saved, clearSavedGame]);
  // Comes after all the hooks so that their order stays the same from render to render. Without a
  // socket the saved room is hidden too, since hosting it again needs one.
  if (!socket) return null;
  return (
    <View style={styles.list} testID="hotspot-rooms">
      {tiles.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {tiles.map((t) =>
            t.kind === 'saved' ? (
              <SavedHotspotRoom key="saved" saved={t.saved} onClear={() => void clearSavedGame().catch((e: unknown) => console.warn('[Friends] could not clear the saved hotspot match:', e instanceof Error ? e.message : e))} />
            ) : (
              <HotspotRoom key={t.entry.id} entry={t.entry} />
            ),
          )}
        </ScrollView>
      ) : null}
      <Caption3 style={styles.caption}>{'Tap to create a new room or wait \n for someone to host.'}</Caption3>
    </View>
  );
}

/**
 * The badge, avatar and clear button are placed absolutely over the tile, so they add nothing to
 * its height; the clear button's negative `top` lifts it slightly above the tile's edge.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', alignItems: 'center', marginTop: scale(8) },
  row: { paddingHorizontal: scale(10) },
  tile: { width: scale(104), alignItems: 'center', marginHorizontal: scale(4) },
  avatar: { position: 'absolute', top: scale(18), alignItems: 'center' },
  avatarImage: { width: scale(56), height: scale(56), borderRadius: scale(28) },
  tileName: { color: FORM_TEXT, marginTop: scale(4), maxWidth: scale(100) },
  badge: { position: 'absolute', top: scale(72), backgroundColor: '#3FA81B', borderRadius: scale(8), paddingHorizontal: scale(6) },
  badgeText: { color: '#FFFFFF' },
  close: { position: 'absolute', top: -scale(4), right: scale(2), width: scale(22), height: scale(22), borderRadius: scale(11), backgroundColor: '#EF1D1D', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF' },
  caption: { color: FORM_TEXT, textAlign: 'center', marginTop: scale(8) },
});
