// The pass-and-play set-up page and the resume of a saved pass-and-play match.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { useModalBackEvent, useToggleHelp, type MenuPageProps } from '../../../../ludo-common/menu';
import { SuperApp, useSavedGameConfig } from '../../../../platform';
import { Actions, RoomType } from '../../../../platform/protocol';
import { settings } from '../../../../platform/settings';
import { createRoom, type RoomRecord } from '../home/createRoom';
import { LudoGenericConfig, type LudoGenericConfigHandle } from '../LudoGenericConfig';
import { convertDiceConfig, LOCAL_FEES, reverseDiceConfig, type LudoFormValues } from '../rulesConfig';
import { Settings } from '../Settings';
import { localPlayerNames } from './localStart';
import { localMatchStorage, useLocalGameStart } from './useLocalGameStart';

type LocalStart = ReturnType<typeof useLocalGameStart>;

/**
 * Resumes the saved pass-and-play match, if there is one: its room, one name per seat and the
 * rebuilt match (a record whose match no longer loads starts afresh with the same names).
 */
export async function resumeSavedPassAndPlay(clientId: string, start: LocalStart): Promise<boolean> {
  const storage = localMatchStorage(clientId);
  const record = await storage.get().catch(() => null);
  if (!record) return false;
  const match: Match<LudoState> | null = await storage.load();
  start(record.room as unknown as RoomRecord, localPlayerNames(record.players.length), match);
  return true;
}

/**
 * Values of the rules page: its dice settings converted (also as `diceSetting`) and "custom".
 * The start cells come from the page's own start-cell rule (four bases when it is off), so that
 * rule is not lost on the way to the match.
 */
export function customRulesValues(values: LudoFormValues): Record<string, unknown> {
  const dice = convertDiceConfig(values);
  return { ...values, ...dice, diceSetting: dice, mode: values.mode || 'custom' };
}

function saveConfig(values: Record<string, unknown>) {
  SuperApp.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, RoomType.Passnplay, values));
}

export function PassAndPlayConfig({ onPressPrev }: MenuPageProps) {
  const [configScreen, setConfigScreen] = useState(false);
  const form = useRef<LudoGenericConfigHandle>(null);
  const saved = useSavedGameConfig(RoomType.Passnplay);
  const start = useLocalGameStart();
  useToggleHelp(true);
  useModalBackEvent(() => (configScreen ? setConfigScreen(false) : onPressPrev?.()), [configScreen, onPressPrev]);

  const begin = (values: Record<string, unknown>) => {
    const seats = Number(values.players ?? 1) + 1;
    const room = createRoom(values, 'local', LOCAL_FEES);
    saveConfig(values);
    start(room, localPlayerNames(seats));
  };

  return (
    <View style={styles.page} testID="friends-passplay-page">
      <LudoGenericConfig
        ref={form}
        type="passnplay"
        configScreen={configScreen}
        setConfigScreen={setConfigScreen}
        defaultValues={reverseDiceConfig(saved) as LudoFormValues}
        onSubmit={(values) => begin(values as Record<string, unknown>)}
        onPressPlay={(values) => begin(customRulesValues(values))}
      >
        <Settings title="Pass N Play" configScreen={configScreen} onPressSetting={() => setConfigScreen(true)} onPress={() => form.current?.onPress()} />
      </LudoGenericConfig>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
});
