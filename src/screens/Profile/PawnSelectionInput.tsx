// The profile form's pawn-and-dice row: the form's hero on its colour base, the dice skin's face 1
// and the edit icon; a tap moves on to the picker.
import { Image, StyleSheet, View } from 'react-native';
import { getDiceFaces } from '../../../ludo-common/dice-skins';
import { getPawnHero, type PawnHeroRecord } from '../../../ludo-common/heroes';
import { Pawn } from '../../../ludo-common/store/Pawn';
import { colorBase, heroAssetOf } from '../../../ludo-common/store/preview';
import { scale } from '../../../platform/shell/scale';
import { useFormValue } from '../../components/forms';
import { Input, Label } from '../Lobby/inputs';
import { LobbyImage } from '../Lobby/ui/images';

export interface PawnSelectionInputProps {
  /**
   * Name of the form field that holds the hero id, which is also the key looked up in `pawns`.
   */
  name: string;
  pawns: Readonly<Record<string, PawnHeroRecord>>;
  /**
   * Comes from the caller rather than from the form. When it is absent, 'blue' is handed to
   * colorBase as the fallback.
   */
  pawnColor?: string;
  label: string;
  onPressType: () => void;
}

export function PawnSelectionInput({ name, pawns, pawnColor, label, onPressType }: PawnSelectionInputProps) {
  // `||` rather than `??`, so an empty field falls back to hero 1H as well as a missing one.
  const heroId = useFormValue(name) || '1H';
  // This field name is fixed, unlike `name`, so the surrounding form must keep the dice skin under
  // 'dice'.
  const dice = useFormValue('dice');
  // The own-property check keeps an id such as 'toString' from finding a member inherited from
  // Object.prototype. An id that is not in `pawns` gives null and ends at hero 1H.
  const hero = (Object.prototype.hasOwnProperty.call(pawns, heroId) ? pawns[heroId] : null) ?? getPawnHero('1H');
  return (
    <Input onPress={onPressType} testID="input-pawn">
      <Label>{label}</Label>
      <View style={styles.value}>
        <Pawn size="md" colorAsset={colorBase(pawnColor, 'blue')} heroAsset={heroAssetOf(hero)} />
        <Image source={getDiceFaces(dice)[0]} style={styles.dice} />
        <LobbyImage name="edit" width={24} height={24} />
      </View>
    </Input>
  );
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center' },
  dice: { width: scale(30), height: scale(30), marginHorizontal: scale(8) },
});
