/*
 * Draws a row of round colour swatches that acts as a radio group for one form field. The field
 * stores the colour's name, while the colour value is used only to paint the swatch. A press
 * updates the field, and the changed value moves the check mark.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useFormInput } from '../../../components/forms';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Input, Label } from './Input';

interface Props {
  name: string;
  /** colour name to colour value, in display order */
  colors: Readonly<Record<string, string>>;
  label?: string;
  onChange?: (colorName: string) => void;
}

/** One swatch per colour; the one named by the field carries a white check. */
export function ColorSelectionInput({ name, colors, onChange }: Props) {
  const [value, setValue] = useFormInput(name);
  return (
    <Input>
      <Label>Pawn Color: </Label>
      <View style={styles.swatches}>
        {Object.entries(colors).map(([colorName, colour]) => (
          <Pressable
            key={colorName}
            testID={`color-${colorName}`}
            accessibilityRole="radio"
            aria-checked={value === colorName}
            onPress={() => {
              // The field is set before the caller is told, and the caller gets the name, not the
              // colour value. Pressing the chosen swatch again repeats both calls.
              setValue(colorName);
              onChange?.(colorName);
            }}
            style={[styles.swatch, { backgroundColor: colour }]}
          >
            {value === colorName ? <LobbyImage name="whiteCheck" width={20} height={20} /> : null}
          </Pressable>
        ))}
      </View>
    </Input>
  );
}

/**
 * The radius is half the side, which makes the swatch a circle; resize all three together.
 */
const styles = StyleSheet.create({
  swatches: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  swatch: { width: scale(32), height: scale(32), borderRadius: scale(16), borderWidth: 1, borderColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
});
