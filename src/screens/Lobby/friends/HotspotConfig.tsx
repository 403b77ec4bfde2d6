// The create-room page of the friends menu: mode, room name and "Host Game".
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useModal } from '../../../../games-common/router';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { startHotspotGame, type HotspotRoomForm } from '../../../../match/hotspot';
import { SuperApp, useSavedGameConfig } from '../../../../platform';
import { Actions, RoomType } from '../../../../platform/protocol';
import { settings } from '../../../../platform/settings';
import { useFormInput } from '../../../components/forms';
import { HelpPages, HotspotRoomView } from '../../lazyScreens';
import { returnVaildDiceIdAfterDeduction, returnVaildPawnHeroAfterDeduction } from '../home/deduction';
import { useProfileWithPawnPrefs } from '../home/singleButton';
import type { ProfileWithPawnPrefs } from '../home/singleStart';
import { LocalPlayerNameMenu, ScrollableInput, SubHeadings, validatetext } from '../inputs';
import { FORM_TEXT } from '../inputs/styles';
import { LudoGenericConfig, type LudoGenericConfigHandle } from '../LudoGenericConfig';
import { GAME_MODES, reverseDiceConfig, type LudoFormValues } from '../rulesConfig';
import { PrimaryButton } from '../ui/buttons';
import { LobbyImage } from '../ui/images';
import { useLobbyModal, useModalBackEvent, usePressHelp, useToggleHelp, type MenuPageProps } from '../ui/menu';
import { scale } from '../ui/scale';
import { Number3 } from '../ui/text';
import { useLobbySocket, type LobbySocketHold } from './lobbySocket';
import { customRulesValues } from './PassAndPlayConfig';

/** The saved hotspot rules with "classic" when they name no mode, and the room named after the user. */
export function hotspotDefaults(saved: Record<string, unknown> | null | undefined, userName: string): LudoFormValues {
  // A saved set of rules whose mode is null or empty opens on 'classic', so the carousel has a
  // mode to show. `roomName` comes last in the spread and replaces a saved one: for the user name
  // "Sam" the form starts with "Sam's Room".
  const values = reverseDiceConfig(saved) as LudoFormValues;
  return { ...values, mode: values.mode || 'classic', roomName: `${userName}'s Room` };
}

/** The user's seat profile with the hero and dice the room starts with (a paid one uses a unit). */
export function hostProfile(profile: ProfileWithPawnPrefs) {
  // Both calls can use up a unit, so this belongs at the moment a room really starts and not in a
  // render; `hostRoom` calls it once per start.
  const pawnHeroId = returnVaildPawnHeroAfterDeduction(SuperApp, profile.pawnHeroId);
  const diceId = returnVaildDiceIdAfterDeduction(SuperApp, profile.diceId);
  return { ...profile, isBot: false, config: { pawnHeroId, diceId } };
}

/**
 * Hosts a room (a saved one with its match) on the menu's socket, once the room's screen is here:
 * it is fetched while the menu idles, and a failed fetch is logged and the next tap asks again.
 * `beforeStart` runs just before the room starts.
 */
export function hostRoom(lobby: LobbySocketHold, form: HotspotRoomForm, profile: ProfileWithPawnPrefs, match: Match<LudoState> | null, beforeStart?: () => void): void {
  // The order matters. The view is loaded first, so a failed load returns before the socket is
  // handed over. The socket comes next, so without one nothing is deducted and `beforeStart` does
  // not run. Only then are the hero and dice settled and the room started.
  void HotspotRoomView.load().then((view) => {
    if (!view) return;
    const socket = lobby.handOver();
    if (!socket) return console.warn(`[Friends] no lobby socket: ${match ? 'the saved room' : 'the room'} cannot be hosted`);
    // Built before `beforeStart` runs, so the seat is already fixed when the callback dispatches
    // its change to the account state.
    const seat = hostProfile(profile);
    beforeStart?.();
    startHotspotGame(form, seat, socket, match, { view });
  });
}

/**
 * The name lives in the form and not in local state, so the editor's result is part of the values
 * that "Host Game" submits.
 */
function RoomNameField() {
  const [name, setName] = useFormInput('roomName');
  const editor = useModal(LocalPlayerNameMenu);
  // The editor gets the name as it is at the moment of the tap, with '' standing in for an unset
  // one, since `value` is read when the press handler runs.
  const edit = () =>
    editor.show({
      subHeading: 'Room Name',
      placeholder: 'eg: room',
      info: '*Special characters, emoji, spaces are not allowed',
      value: name ?? '',
      validateInput: validatetext,
      // Writing to the form redraws this row with the new name; closing the editor without saving
      // leaves the old one.
      onSave: (text: string) => setName(text),
    });
  return (
    <Pressable testID="room-name" onPress={edit} style={styles.nameRow}>
      <Number3 style={styles.label}>Room Name:</Number3>
      <Number3 style={styles.name} numberOfLines={1} testID="room-name-value">
        {name ?? ''}
      </Number3>
      <LobbyImage name="edit" width={22} height={22} />
    </Pressable>
  );
}

/**
 * Rendered as a child of `LudoGenericConfig`, so `useFormInput` finds that form. "Host Game" does
 * not read the values itself: `onHost` goes up to the parent, which asks the form to submit.
 */
function CreateRoomMain({ onHost, configScreen, setConfigScreen }: { onHost: () => void; configScreen: boolean; setConfigScreen: (v: boolean) => void }) {
  const [mode] = useFormInput('mode');
  const help = useLobbyModal(HelpPages);
  // This page stays mounted under the rules page and answers for both: 'configs' while the rules
  // are open, else the current mode.
  usePressHelp(() => help.show({ type: configScreen ? 'configs' : mode }));
  return (
    <View style={styles.page} testID="friends-hotspot-page">
      <SubHeadings title="Create Room" />
      <ScrollableInput name="mode" options={GAME_MODES} onPressSetting={() => setConfigScreen(!configScreen)} />
      <RoomNameField />
      <View style={styles.bottom}>
        <PrimaryButton testID="host-game" onPress={onHost}>
          Host Game
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * Owns which of the two pages is shown and joins both ways of hosting. "Host Game" goes through
 * the form's handle to `onSubmit`; Play on the rules page arrives at `onPressPlay` and passes
 * through `customRulesValues` first. Both end in `host`.
 */
export function LobbyMenuHotspotConfig({ onPressPrev }: MenuPageProps) {
  const [configScreen, setConfigScreen] = useState(false);
  const form = useRef<LudoGenericConfigHandle>(null);
  const saved = useSavedGameConfig(RoomType.Hotspot);
  const profile = useProfileWithPawnPrefs();
  const lobby = useLobbySocket();
  useToggleHelp(true);
  // Back is taken in two steps: with the rules open it only closes them, and the next back leaves
  // for the friends page. The dependency list keeps the handler in step with `configScreen`.
  useModalBackEvent(() => (configScreen ? setConfigScreen(false) : onPressPrev?.()), [configScreen, onPressPrev]);

  // A new room has no match, hence null. The rules are saved from inside `beforeStart`, so an
  // attempt that stops for want of a screen or a socket leaves the previously saved rules alone.
  const host = (values: Record<string, unknown>) =>
    hostRoom(lobby, values as HotspotRoomForm, profile, null, () => SuperApp.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, RoomType.Hotspot, values)));

  return (
    <View style={styles.fill}>
      <LudoGenericConfig
        ref={form}
        type="hotspot"
        configScreen={configScreen}
        setConfigScreen={setConfigScreen}
        defaultValues={hotspotDefaults(saved as Record<string, unknown> | null, profile.name)}
        onSubmit={(values) => host(values as Record<string, unknown>)}
        onPressPlay={(values) => host(customRulesValues(values))}
      >
        <CreateRoomMain onHost={() => form.current?.onPress()} configScreen={configScreen} setConfigScreen={setConfigScreen} />
      </LudoGenericConfig>
    </View>
  );
}

/**
 * `name` may shrink while the label and the edit icon keep their size, so a long room name is cut
 * to one line within the row's maximum width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(16), maxWidth: scale(290) },
  label: { color: FORM_TEXT, marginRight: scale(6) },
  name: { color: FORM_TEXT, flexShrink: 1, marginRight: scale(6) },
  bottom: { position: 'absolute', bottom: scale(12), alignSelf: 'center' },
});
