// The header over the board: back (also the hardware back), the mode's title and settings.
// The back button saves and leaves, quits, or just leaves; going to the background mid-game
// saves the match.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import * as kitAnalytics from '../../analytics/kit';
import { useModal } from '../../games-common/router';
import { defaultRouter } from '../../games-common/router/router';
import { useBack } from '../../games-common/modals/back';
import { modalImages, titleImages } from '../../ludo-common/buttons';
import { ModalMenuWithElevation, type MenuPageProps } from '../../ludo-common/menu';
import { useUserProfile } from '../../platform';
import { useLayout } from '../sprites';
import { GameModeTitleImage } from './GameModeTitleImage';
import { decideBack, headerStorage, onBackground, quitMatch, saveAndQuit, type CreateMatchStorage, type HeaderMatch, type HeaderRoom, type LeavingDeps } from './leaving';
import { ModalButton } from './ModalButton';
import { QuitScreen } from './QuitScreen';
import { SettingModal } from './SettingModal';
import { useAppStateChange } from './useAppStateChange';

export interface GameHeaderProps {
  room: HeaderRoom;
  match?: HeaderMatch | null;
  /** the saved-match storage of a room type; the match runner hands its own over */
  createStorage?: CreateMatchStorage;
  /** closes the game screen; the app's router pops it when not given */
  close?: () => void;
}

function useLeaving({ room, match, createStorage, close }: GameHeaderProps): LeavingDeps {
  const profile = useUserProfile();
  const storage = useMemo(() => headerStorage(room.type, createStorage, profile), [room.type, createStorage, profile?.clientId]);
  return {
    room,
    match,
    userId: profile?.id,
    storage,
    trackExit: (r, type, stage) => kitAnalytics.trackAppGameExit(r as never, type, stage),
    close: close ?? (() => void defaultRouter.pop()),
  };
}

export function BackButton(props: GameHeaderProps & { openQuit: () => void }) {
  const deps = useLeaving(props);
  const press = () => {
    if (decideBack(props.match, deps.userId) === 'close') deps.close();
    else props.openQuit();
  };
  useBack(press);
  return <ModalButton testID="btnGameBack" source={modalImages.gravedBack} onPress={press} />;
}

/** The quit dialog: one page, the question and its two buttons. */
export function QuitDialog({ hide, room, onSaveAndQuit, onQuit }: { hide?: () => void; room: HeaderRoom; onSaveAndQuit: () => void; onQuit: () => void }) {
  function QuitPage(p: MenuPageProps) {
    return <QuitScreen {...p} room={room} onSaveAndQuit={onSaveAndQuit} onQuit={onQuit} />;
  }
  return <ModalMenuWithElevation type="small" headerTitleSource={titleImages.quitGameTitle} hide={hide} components={[QuitPage]} />;
}

/**
 * Drawn as a child of the game screen, which centres it on the board centre: the buttons sit
 * 300 above the centre, 10 in from the layout's sides, the mode's title 320 above it.
 */
export function GameHeader(props: GameHeaderProps) {
  const deps = useLeaving(props);
  const { room, match } = props;
  const quit = useModal(QuitDialog);
  const settingsModal = useModal(SettingModal);
  useAppStateChange({ background: () => onBackground(deps) });
  const layout = useLayout();
  const k = layout?.scale ?? 1;
  const width = (layout?.width ?? 360) * k;
  const openQuit = () =>
    quit.show({
      room,
      onSaveAndQuit: () => void saveAndQuit(deps).finally(() => quit.hide()),
      onQuit: () => void (match ? quitMatch(deps) : Promise.resolve(deps.close())).finally(() => quit.hide()),
    });
  return (
    <View pointerEvents="box-none" style={[styles.bar, { left: -width / 2, width, top: -300 * k - 20, paddingHorizontal: 10 * k }]}>
      <BackButton {...props} openQuit={openQuit} />
      <View style={[styles.title, { marginTop: -20 * k }]} pointerEvents="none">
        <GameModeTitleImage mode={typeof room.config?.selectedMode === 'string' ? room.config.selectedMode : undefined} />
      </View>
      <ModalButton testID="btnGameSettings" source={modalImages.gravedSettings} onPress={() => settingsModal.show({ room, match })} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, alignItems: 'center' },
});
