// The app's home screen: logo and wallet on top, the two play buttons, the footer.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { trackClientEvent } from '../../../../analytics';
import { whenIdle } from '../../../../games-common/router';
import { scale } from '../../../../platform/shell/scale';
import { Wallet } from '../../../components/wallet/Wallet';
import { BoardScreen, FriendsMenu, SinglePlayerSetup } from '../../lazyScreens';
import { RenameUserNameModal } from '../../Profile/RenameUserNameModal';
import { LobbyFooter, SafeAreaViewWrapper } from './footer';
import { AnimatedMultiplayerButton, LobbyLogo, LobbyMenuButton } from './pictures';
import { useSinglePlayerLobbyButton } from './singleButton';
import { LobbyUpdateCheck } from './updateCheck';
import { usePlayWithFriendsConfigModal } from '../friends/friendsButton';

export function LobbyHome() {
  const onSingle = useSinglePlayerLobbyButton();
  // The tracking callback runs on a press, before the menu is shown. When the menu opens by itself
  // after a room sent the phone back, no event is tracked.
  const onFriends = usePlayWithFriendsConfigModal(() => trackClientEvent('friends', 'lobby'));
  useEffect(
    () =>
      whenIdle(() => {
        // Loads the board and both menus ahead of time, once the app is idle, so that a later
        // press need not wait for them. The empty dependency list does this once per mount, and
        // nothing here waits for the loads. Whatever whenIdle returns is passed on to React as the
        // effect's clean-up.
        void BoardScreen.load();
        void SinglePlayerSetup.load();
        void FriendsMenu.load();
      }),
    [],
  );
  return (
    <View style={styles.screen} testID="lobby-home">
      <SafeAreaViewWrapper>
        <LobbyLogo />
        <Wallet />
      </SafeAreaViewWrapper>
      <View style={styles.center}>
        <LobbyMenuButton type="friends" renderIdx={0} onPress={onFriends} />
        <View style={styles.gap}>
          <AnimatedMultiplayerButton />
        </View>
        <LobbyMenuButton type="single" renderIdx={1} onPress={onSingle} />
      </View>
      <LobbyFooter />
      <RenameUserNameModal />
      <LobbyUpdateCheck />
    </View>
  );
}

/**
 * The gap has a fixed scaled size, so the two menu buttons keep their distance whatever the
 * animated button between them draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: scale(220), width: scale(260) },
});
