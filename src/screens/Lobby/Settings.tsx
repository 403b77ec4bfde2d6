// The first page of the single-player and pass-and-play set-ups: mode carousel, players, Play.
import { StyleSheet, View } from 'react-native';
import { useFormValue } from '../../components/forms';
import { HelpPages } from '../lazyScreens';
import { OptionsInput } from './inputs/OptionsInput';
import { ScrollableInput } from './inputs/ScrollableInput';
import { SubHeadings } from './inputs/SubHeadings';
import { PlayButton } from './PlayButton';
import { GAME_MODES, NUMBER_OF_PLAYERS } from './rulesConfig';
import { useLobbyModal, usePressHelp } from './ui/menu';
import { scale } from './ui/scale';

interface Props {
  title: string;
  onPress: () => void;
  onPressSetting?: () => void;
  configScreen: boolean;
}

export function Settings({ title, onPress, onPressSetting, configScreen }: Props) {
  // Read from the surrounding form, so this page has to be rendered inside one, as
  // `LudoGenericConfig` does with its children.
  const mode = useFormValue('mode');
  const help = useLobbyModal(HelpPages);
  // The page stays mounted while the rules cover it, so its help handler serves both: 'configs'
  // while the rules are shown, otherwise the selected mode, for example 'classic'.
  usePressHelp(() => help.show({ type: configScreen ? 'configs' : mode }));
  return (
    <View style={styles.page}>
      <SubHeadings title={title} />
      <ScrollableInput name="mode" options={GAME_MODES} onPressSetting={onPressSetting} />
      <OptionsInput name="players" label="No. of Players" options={NUMBER_OF_PLAYERS} size="sm" inputWrapperStyle={styles.players} />
      <PlayButton testID="play-first" onPress={onPress} />
    </View>
  );
}

/**
 * `flex: 1` makes the page fill its parent, which the absolutely placed Play button needs to land
 * at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  players: { marginTop: scale(14) },
});
