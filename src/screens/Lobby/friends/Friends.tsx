// The friends menu: the lobby's door to pass-and-play on this phone and to hotspot rooms nearby.
// Its second page depends on the tile that opened it: the create-room page ("default") or the
// pass-and-play set-up ("passplay").
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackGameClick } from '../../../../analytics';
import { useModal } from '../../../../games-common/router';
import { titleImages, useButtonSound } from '../../../../ludo-common/buttons';
import { GameTypeButton } from '../../../../ludo-common/buttons/GameTypeButton';
import { ModalMenu, useModalBackEvent, useToggleHelp, type MenuPageProps } from '../../../../ludo-common/menu';
import { SubHeadings } from '../inputs/SubHeadings';
import { scale } from '../ui/scale';
import { Number3 } from '../ui/text';
import { FORM_TEXT } from '../inputs/styles';
import { LobbyMenuHotspotConfig } from './HotspotConfig';
import { HotspotRooms } from './HotspotRooms';
import { LobbySocketContext, useLobbySocketHold } from './lobbySocket';
import { PassAndPlayConfig, resumeSavedPassAndPlay } from './PassAndPlayConfig';
import { roomRefusal } from './roomRefusal';
import { useLocalGameStart } from './useLocalGameStart';
import { useProfileWithPawnPrefs } from '../home/SinglePlayerModal';
import { BoardScreen } from '../../lazyScreens';

export type FriendsPageSet = 'default' | 'passplay';

interface FirstPageProps extends MenuPageProps {
  selectSet(set: FriendsPageSet): void;
}

export function LobbyMenuPlayWithFriendsConfig({ onPressNext, onPressPrev, selectSet }: FirstPageProps) {
  const profile = useProfileWithPawnPrefs();
  const start = useLocalGameStart();
  useToggleHelp(false);
  useModalBackEvent(() => onPressPrev?.(), [onPressPrev]);

  const onHotspot = () => {
    trackGameClick('hotspot');
    selectSet('default');
    onPressNext?.();
  };
  const onPassAndPlay = () => {
    trackGameClick('passplay');
    // no table starts (or is charged) without the board's chunk; a failed fetch is logged and the next tap asks again
    BoardScreen.load()
      .then((board) => (board ? resumeSavedPassAndPlay(profile.id, start) : null))
      .then((resumed) => {
        if (resumed !== false) return;
        selectSet('passplay');
        onPressNext?.();
      })
      .catch((e) => console.error('[Friends] pass-and-play start failed', e));
  };

  return (
    <View style={styles.page} testID="friends-first-page">
      <SubHeadings title="Friends" />
      <Number3 style={styles.heading}>Host Game</Number3>
      <View style={styles.tiles}>
        <GameTypeButton type="hotspot" text="New Hotspot" onPress={onHotspot} style={styles.tile} />
        <GameTypeButton type="passnplay" text="Pass N Play" onPress={onPassAndPlay} style={styles.tile} />
      </View>
      <Number3 style={styles.heading}>Join Game</Number3>
      <HotspotRooms />
    </View>
  );
}

export function Friends({ hide }: { hide: () => void }) {
  const [set, setSet] = useState<FriendsPageSet>('default');
  const selectSet = useCallback((s: FriendsPageSet) => setSet(s), []);
  const First = useMemo<ComponentType<MenuPageProps>>(() => (page) => <LobbyMenuPlayWithFriendsConfig {...page} selectSet={selectSet} />, [selectSet]);
  const components = useMemo(() => [First, set === 'passplay' ? PassAndPlayConfig : LobbyMenuHotspotConfig], [First, set]);
  // back from the second page returns to the first with the default set
  const onPressPrev = useCallback((index: number) => index === 0 && setSet('default'), []);
  const lobbySocket = useLobbySocketHold();
  return (
    <LobbySocketContext.Provider value={lobbySocket}>
      <ModalMenu type="large" headerTitleSource={titleImages.friendsTitle} showHelp={false} components={components} hide={hide} onPressPrev={onPressPrev} />
    </LobbySocketContext.Provider>
  );
}

/**
 * The press handler of the lobby's friends button: the button sound, the callback, the menu. The
 * menu opens by itself when a room sent the phone back to its list.
 */
export function usePlayWithFriendsConfigModal(callback?: () => void) {
  const modal = useModal(Friends);
  useEffect(() => {
    if (roomRefusal.pending) modal.show();
  }, [modal]);
  return useButtonSound(() => {
    callback?.();
    modal.show();
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  heading: { marginTop: scale(14), color: FORM_TEXT },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: scale(8) },
  tile: { width: scale(140), height: scale(105) },
});
