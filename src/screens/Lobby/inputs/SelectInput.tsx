// Picture choosers: one pressable picture per option; the option equal to the field shows selected.
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useFormInput } from '../../../components/forms';
import type { ImageOptionRow } from '../rulesConfig';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Number4 } from '../ui/text';
import { inputCommonStyles } from './styles';

/**
 * Shared by both exported choosers, which differ in whether a fixed picture stands before the
 * options.
 */
interface Props {
  name: string;
  values: ImageOptionRow[];
  label: string;
  /** design size of every option picture */
  imageSize?: { width: number; height: number };
  /**
   * Applied to the option pictures, not to the label picture.
   */
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function SelectInput(props: Props) {
  return <Chooser {...props} />;
}

/**
 * Here the label picture is required by the type, while the shared component treats it as optional
 * and leaves it out when it is absent or empty.
 */
export function SelectLabelInput(props: Props & { imageLabel: string }) {
  return <Chooser {...props} />;
}

/**
 * Sizes are passed to the pictures unscaled, as design sizes. The label picture has its own fixed
 * 112 by 82, so changing the option size does not affect it.
 */
function Chooser({ name, values, label, imageSize = { width: 70, height: 64 }, imageStyle, containerStyle, imageLabel }: Props & { imageLabel?: string }) {
  const [value, setValue] = useFormInput(name);
  return (
    <View style={[styles.container, containerStyle]}>
      <Number4 style={inputCommonStyles.label}>{label}</Number4>
      <View style={styles.row}>
        {imageLabel ? <LobbyImage name={imageLabel} width={112} height={82} /> : null}
        {values.map((opt) => {
          // Compared as text because the field reads as text: an option value of 4 matches '4'. An
          // undefined field leaves every option on its unselected picture.
          const selected = String(opt.value) === value;
          // A press hands the form the option's value in its original type. The same value as text
          // serves as the key, so two options must not share one.
          return (
            <Pressable
              key={String(opt.value)}
              testID={`${name}-${opt.value}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => setValue(opt.value)}
              style={styles.option}
            >
              <LobbyImage name={selected ? opt.selectedImage : opt.image} width={imageSize.width} height={imageSize.height} style={imageStyle} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center', marginVertical: scale(6) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scale(5) },
  option: { marginHorizontal: scale(1) },
});
