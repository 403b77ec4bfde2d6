// The single-player set-up modal, with its own chunk: configure and start a new match against bots.
import { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { titleImages } from '../../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, useToggleHelp, type MenuPageProps } from '../../../../ludo-common/menu';
import { SuperApp, useSavedGameConfig } from '../../../../platform';
import { RoomType } from '../../../../platform/protocol';
import { LudoGenericConfig, type LudoGenericConfigHandle } from '../LudoGenericConfig';
import { convertDiceConfig, reverseDiceConfig, SINGLEPLAYER_FEES, type LudoFormValues } from '../rulesConfig';
import { Settings } from '../Settings';
import { createRoom } from './createRoom';
import { useSingleGameStart } from './singleButton';
import { getTournamentFlag, type TournamentFlag } from './tournament';
import { TournamentResult } from './TournamentResult';

/**
 * The page holds two views in one form, the plain set-up and the rules screen, switched by
 * configScreen. The saved single-player config, turned back into form values, fills the form. The
 * button in Settings reaches the form only through the ref, so a press before the handle is
 * attached does nothing.
 */
function SingleplayerHome({ onPressPrev }: MenuPageProps) {
  const [configScreen, setConfigScreen] = useState(false);
  const form = useRef<LudoGenericConfigHandle>(null);
  const saved = useSavedGameConfig(RoomType.Single);
  const start = useSingleGameStart();
  useToggleHelp(true);
  // Back first leaves the rules screen and only then the page. Both values are in the dependency
  // list because the handler closes over them; a stale configScreen would send back to the wrong
  // place.
  useModalBackEvent(() => (configScreen ? setConfigScreen(false) : onPressPrev?.()), [configScreen, onPressPrev]);

  // The form's values go to createRoom unchanged. A missing player count becomes 1, and a count
  // held as text such as '3' is passed on as the number 3.
  const playFirstPage = (values: LudoFormValues) => {
    start(createRoom(values as Record<string, unknown>, 'single', SINGLEPLAYER_FEES), Number(values.players ?? 1));
  };
  const playRulesPage = (values: LudoFormValues) => {
    // Spread order matters: the converted dice keys replace the form's keys of the same name, and
    // mode comes last so that an empty or missing mode is stored as 'custom'.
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
  // Any other flag, undefined included, gives the set-up page alone.
  return flag === 'ended' ? [TournamentResult, SingleplayerHome] : [SingleplayerHome];
}

export function SinglePlayerModal({ hide }: { hide: () => void }) {
  // The flag is read from the state at render time without a subscription, and the same value
  // decides both the trophy and the page list, so the two agree.
  const flag = getTournamentFlag(SuperApp.state.get());
  return <ModalMenu type="large" headerTitleSource={titleImages.singlePlayerTitle} showHelp trophy={flag === 'ended'} components={singlePlayerPages(flag)} hide={hide} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
