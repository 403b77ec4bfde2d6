// The header over the board: back (also the hardware back), the mode's title and settings.
// The back button saves and leaves, quits, or just leaves; going to the background mid-game
// saves the match.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitAnalytics } from '../../analytics';
import { defaultRouter } from '../../games-common/router/router';
import { useBack } from '../../games-common/modals/back';
import { modalImages, titleImages } from '../../ludo-common/buttons';
import { ModalMenuWithElevation, type MenuPageProps } from '../../ludo-common/menu';
import { useUserProfile } from '../../platform';
import { useLayout } from '../sprites';
import { GameModeTitleImage } from './GameModeTitleImage';
import { decideBack, onBackground, quitMatch, saveAndQuit, type CreateMatchStorage, type HeaderMatch, type HeaderRoom, type HeaderRoomType, type LeavingDeps } from './leaving';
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

const STORAGE_TYPES: readonly HeaderRoomType[] = ['single', 'local', 'hotspot', 'multi'];

type Dialog = 'quit' | 'settings' | null;

function useLeaving({ room, match, createStorage, close }: GameHeaderProps): LeavingDeps {
  const profile = useUserProfile();
  const storage = useMemo(() => {
    const type = STORAGE_TYPES.includes(room.type as HeaderRoomType) ? (room.type as HeaderRoomType) : null;
    if (!type || !createStorage) return null;
    try {
      return createStorage(type, profile);
    } catch (e) {
      console.error('[GameHeader] no saved-match storage', e);
      return null;
    }
  }, [room.type, createStorage, profile?.clientId]);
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

export function GameHeader(props: GameHeaderProps) {
  const [dialog, setDialog] = useState<Dialog>(null);
  const deps = useLeaving(props);
  const { room, match } = props;
  useAppStateChange({ background: () => onBackground(deps) });
  const layout = useLayout();
  const frame = layout ? { left: layout.originX - (layout.width / 2) * layout.scale, width: layout.width * layout.scale, top: layout.originY, scale: layout.scale } : null;
  const hide = () => setDialog(null);

  function QuitPage(p: MenuPageProps) {
    return <QuitScreen {...p} room={room} onSaveAndQuit={() => void saveAndQuit(deps)} onQuit={() => void (match ? quitMatch(deps) : deps.close())} />;
  }

  return (
    <>
      <View pointerEvents="box-none" style={[styles.bar, frame ? { left: frame.left, width: frame.width, top: frame.top - 300 * frame.scale - 20 } : styles.fallback]}>
        <View style={[styles.side, { marginLeft: 10 * (frame?.scale ?? 1) }]}>
          <BackButton {...props} openQuit={() => setDialog('quit')} />
        </View>
        <View style={[styles.title, { marginTop: -20 * (frame?.scale ?? 1) }]} pointerEvents="none">
          <GameModeTitleImage mode={room.config?.selectedMode} />
        </View>
        <View style={[styles.side, { marginRight: 10 * (frame?.scale ?? 1) }]}>
          <ModalButton testID="btnGameSettings" source={modalImages.gravedSettings} onPress={() => setDialog('settings')} />
        </View>
      </View>
      {dialog === 'quit' ? <ModalMenuWithElevation type="small" headerTitleSource={titleImages.quitGameTitle} hide={hide} components={[QuitPage]} /> : null}
      {dialog === 'settings' ? <SettingModal hide={hide} room={room} match={match} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 600 },
  fallback: { top: 12, left: 0, right: 0 },
  side: { width: 40, height: 40 },
  title: { flex: 1, alignItems: 'center' },
});
