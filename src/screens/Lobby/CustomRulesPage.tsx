// "MAKE YOUR OWN RULES": every rule of a custom game, the rarer ones behind "Show More".
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FormController } from '../../components/forms';
import { CheckboxInput, SmallCheckBoxInput } from './inputs/CheckboxInput';
import { SelectInput, SelectLabelInput } from './inputs/SelectInput';
import { SubHeadings } from './inputs/SubHeadings';
import { PlayButton } from './PlayButton';
import { KILLED_POSTION, NO_OF_PAWNS_IMAGE, STARTING_POSITION } from './rulesConfig';
import { SmallDarkButton } from './ui/buttons';
import { scale } from './ui/scale';

interface Props {
  /**
   * Called without the chosen rules, so whoever passes it must take them from the form.
   */
  onPressCB: () => void;
  controller?: FormController;
  type?: string;
  setConfigScreen?: (shown: boolean) => void;
}

/**
 * Each name is the form field that the row writes, so its spelling must stay as it is, odd
 * capitals included. It is also the React key and has to be unique; the labels can't serve, as
 * "Skips Turn" and "Kills Farthest Pawn" occur twice, once for ones and once for sixes. The last
 * field is a negative: ticking it forbids killing pawns that stand together.
 */
const FURTHER_ROWS: Array<{ name: string; label: string; subTitle: string }> = [
  { name: 'allowSafeZone', label: 'Allow Safe Zones', subTitle: 'Allow safe zones in game' },
  { name: 'oneskipsTurnForThreeRolls', label: 'Skips Turn', subTitle: 'Skips Turn after three consecutive ones.' },
  { name: 'onekillPawnsForThreeRolls', label: 'Kills Farthest Pawn', subTitle: 'Kill Own Farthest Pawn after three consecutive ones.' },
  { name: 'onegivesAnotherTurn', label: 'Rolling one gives another turn', subTitle: 'One will also give another turn to the user' },
  { name: 'onestartPawns', label: 'Rolling one will start pawn', subTitle: 'Rolling one will also start the pawn from jail. ' },
  { name: 'sixskipsTurnForThreeRolls', label: 'Skips Turn', subTitle: 'Skips Turn after three consecutive sixes.' },
  { name: 'sixkillPawnsForThreeRolls', label: 'Kills Farthest Pawn', subTitle: 'Kill Own Farthest Pawn after three consecutive sixes.' },
  { name: 'sixgivesAnotherTurn', label: 'Rolling six gives another turn', subTitle: 'Six will also give another turn to the user' },
  { name: 'sixstartPawns', label: 'Rolling Six will start pawn', subTitle: 'Rolling Six will also start the pawn from jail. ' },
  { name: 'disableEatMultiplePawns', label: 'Pawns Cluster', subTitle: 'Cannot Kill Pawn when in same position' },
];

/**
 * One size for the three picture choices, so that their rows line up.
 */
const CHOICE = { width: 70, height: 64 };

/**
 * The page keeps no rule itself. Its inputs get a field name and no value or change handler, so
 * they depend on the form the page is drawn in, and a new rule needs an input whose name matches a
 * field there.
 */
export function CustomRulesPage({ onPressCB }: Props) {
  // Starts folded each time the page is mounted. Folding removes the further rows from the tree
  // instead of hiding them, so their values have to live in the form and not in the rows.
  const [more, setMore] = useState(false);
  return (
    <View style={styles.page}>
      <SubHeadings title="MAKE YOUR OWN RULES" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <SelectInput name="noOfPawnsHome" label="Pawns to take home" values={NO_OF_PAWNS_IMAGE} imageSize={CHOICE} />
        <CheckboxInput
          name="allowHomeAfterKill"
          label="Lock Home Lane "
          subTitle="The home lane will be locked initially and it will open up after you've captured an opponent's pawn."
          image={{ name: 'LockHomeLane', width: 240, height: 64 }}
        />
        <SelectLabelInput name="allowPawnInStartingPoint" label="Start Game From:" values={STARTING_POSITION} imageLabel="PawnStart" imageSize={CHOICE} />
        <SelectLabelInput name="allowKilledPawnInStartingPoint" label="Send Killed Pawns to:" values={KILLED_POSTION} imageLabel="PawnKilled" imageSize={CHOICE} />
        <View style={styles.tiles}>
          <SmallCheckBoxInput name="allowBombZones" label="Bombs" subTitle="Landing on bomb cells kills the pawn" labelImage="Bomb" />
          <SmallCheckBoxInput name="allowShieldZones" label="Shields" subTitle="Shielded pawns can kill each other." labelImage="Shield" />
          <SmallCheckBoxInput name="skewDice" label="Dice Rolls" subTitle="Chance to get more sixes." labelImage="Dice" />
        </View>
        {more ? FURTHER_ROWS.map((r) => <CheckboxInput key={r.name} name={r.name} label={r.label} subTitle={r.subTitle} />) : null}
        <SmallDarkButton testID="rules-more" onPress={() => setMore((m) => !m)}>
          {more ? 'Hide' : 'Show More'}
        </SmallDarkButton>
      </ScrollView>
      <PlayButton testID="play-rules" onPress={onPressCB} />
    </View>
  );
}

/**
 * The list has a fixed height of 360 units and may not grow, so unfolding the ten further rows
 * makes it scroll inside that space and the play button below stays where it is. The bottom
 * padding keeps the last button clear of the edge. The three small tiles share a width of 270,
 * with the space left over placed between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: scale(10) },
  scroll: { height: scale(360), maxHeight: scale(360), flexGrow: 0, alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingBottom: scale(12) },
  tiles: { width: scale(270), flexDirection: 'row', justifyContent: 'space-between', marginVertical: scale(8) },
});
