// The "single" button and the single-player set-up modal: resume a saved match, or configure and
// start a new one against bots.
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { useGuardedStart } from './guardedStart';
import { StyleSheet, View } from 'react-native';
import { trackGameClick } from '../../../../analytics';
import { defaultRouter, useModal } from '../../../../games-common/router';
import { titleImages, useButtonSound } from '../../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, useToggleHelp, type MenuPageProps } from '../../../../ludo-common/menu';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { MatchStorage } from '../../../../match/saved';
import { BoardScreen } from '../../lazyScreens';
import { SuperApp, useAppState, useSavedGameConfig, useUserProfile } from '../../../../platform';
import { RoomType } from '../../../../platform/protocol';
import { KesmorConfig, updateConfig, type KesmorSettings } from '../../../../platform/shell';
import { LudoGenericConfig, type LudoGenericConfigHandle } from '../LudoGenericConfig';
import { getPawnPrefs } from '../prefs';
import { convertDiceConfig, reverseDiceConfig, SINGLEPLAYER_FEES, type LudoFormValues } from '../rulesConfig';
import { Settings } from '../Settings';
import { createRoom, type RoomRecord } from './createRoom';
import { openOfflineGame } from './openOfflineGame';
import { startSingleGame, type ProfileWithPawnPrefs } from './singleStart';
import { getTournamentFlag, type TournamentFlag } from './tournament';
import { TournamentResult } from './TournamentResult';

export const SINGLE_ENGINE = { code: 'ludo', version: 1 };

/** The user profile with the five pawn preferences laid over it. */
export function useProfileWithPawnPrefs(): ProfileWithPawnPrefs {
  const profile = useUserProfile();
  const prefs = useAppState(getPawnPrefs);
  return {
    id: profile?.clientId ?? '',
    name: profile?.name ?? '',
    country: profile?.country ?? '',
    picture: profile?.picture ?? '',
    ...prefs,
  };
}

/** The start function, one at a time (see `useGuardedStart`). */
export function useSingleGameStart() {
  const profile = useProfileWithPawnPrefs();
  return useGuardedStart(
    (room: RoomRecord, bots: number, prevMatch?: Match<LudoState>) => {
      startSingleGame(
        {
          app: SuperApp,
          profile,
          storage: MatchStorage.createSingle(SINGLE_ENGINE, { clientId: profile.id }),
          updateConfig: (c) => updateConfig(KesmorConfig, c as unknown as KesmorSettings),
          pop: () => defaultRouter.pop(),
          openGame: openOfflineGame,
        },
        room,
        bots,
        prevMatch,
      );
    },
    [profile],
  );
}

function SingleplayerHome({ onPressPrev }: MenuPageProps) {
  const [configScreen, setConfigScreen] = useState(false);
  const form = useRef<LudoGenericConfigHandle>(null);
  const saved = useSavedGameConfig(RoomType.Single);
  const start = useSingleGameStart();
  useToggleHelp(true);
  useModalBackEvent(() => (configScreen ? setConfigScreen(false) : onPressPrev?.()), [configScreen, onPressPrev]);

  const playFirstPage = (values: LudoFormValues) => {
    start(createRoom(values as Record<string, unknown>, 'single', SINGLEPLAYER_FEES), Number(values.players ?? 1));
  };
  const playRulesPage = (values: LudoFormValues) => {
    const merged = { ...values, ...convertDiceConfig(values), mode: values.mode || 'custom' } as Record<string, unknown>;
    start(createRoom(merged, 'single', SINGLEPLAYER_FEES), Number(values.players ?? 1));
  };

  return (
    <View style={styles.page}>
      <LudoGenericConfig ref={form} type="bot" configScreen={configScreen} setConfigScreen={setConfigScreen} defaultValues={reverseDiceConfig(saved) as LudoFormValues} onSubmit={playFirstPage} onPressPlay={playRulesPage}>
        <Settings title="Play With Bots" configScreen={configScreen} onPressSetting={() => setConfigScreen(true)} onPress={() => form.current?.onPress()} />
      </LudoGenericConfig>
    </View>
  );
}

/** the modal's pages: an ended tournament shows its result before the set-up page */
export function singlePlayerPages(flag: TournamentFlag | undefined): ComponentType<MenuPageProps>[] {
  return flag === 'ended' ? [TournamentResult, SingleplayerHome] : [SingleplayerHome];
}

export function SinglePlayerModal({ hide }: { hide: () => void }) {
  const flag = getTournamentFlag(SuperApp.state.get());
  return <ModalMenu type="large" headerTitleSource={titleImages.singlePlayerTitle} showHelp trophy={flag === 'ended'} components={singlePlayerPages(flag)} hide={hide} />;
}

/** The "single" button: resume the saved match at once, else open the set-up modal. */
export function useSinglePlayerLobbyButton(track: () => void = () => trackGameClick('single')) {
  const profile = useProfileWithPawnPrefs();
  const modal = useModal(SinglePlayerModal);
  const start = useSingleGameStart();
  const press = useCallback(async () => {
    // no game starts (or is charged) without the board's chunk; a failed fetch is logged and the next tap asks again
    if (!(await BoardScreen.load())) return;
    const storage = MatchStorage.createSingle(SINGLE_ENGINE, { clientId: profile.id });
    const record = await storage.get().catch(() => null);
    track();
    const match = record ? await storage.load() : null;
    if (record && match) {
      // every seat but the user's is a bot in a single-player match
      start(record.room as unknown as RoomRecord, match.getPlayers().length - 1, match);
      return;
    }
    modal.show();
  }, [modal, profile.id, start, track]);
  return useButtonSound(() => {
    press().catch((e) => console.error('[LobbyHome] single-player start failed', e));
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
