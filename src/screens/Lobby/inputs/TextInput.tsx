/*
 * Shows one form field as a pressable row and leaves the typing to a modal prompt. The prompt gets
 * the current text and the name check; when it saves, the text goes into the form field and then
 * to the parent's callback. The row keeps no copy of the text, so what it shows follows the form.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFormInput } from '../../../components/forms';
import { LobbyImage } from '../ui/images';
import { useLobbyModal } from '../ui/menu';
import { scale } from '../ui/scale';
import { Number2 } from '../ui/text';
import { Input, Label } from './Input';
import { LocalPlayerNameMenu } from './LocalPlayerNameMenu';
import { PANEL_TEXT } from './styles';
import { validatetext } from './validateText';

interface Props {
  name: string;
  label: string;
  placeholder?: string;
  onChange: (text: string) => void;
}

/** A row showing the field's text; a press opens the name prompt, whose saved text the field takes. */
export function TextInput({ name, label, placeholder, onChange }: Props) {
  const [value, setValue] = useFormInput(name);
  const prompt = useLobbyModal(LocalPlayerNameMenu);
  const open = () =>
    prompt.show({
      value: value ?? '',
      info: '*Special characters, emoji, spaces are not allowed',
      validateInput: validatetext,
      // The form field is set first, so the parent's callback runs after the write has been
      // requested.
      onSave: (text: string) => {
        setValue(text);
        onChange(text);
      },
    });
  // The row and the touchable around the text share one opener. An empty string counts as no value
  // here, so it shows the placeholder in the placeholder colour, just as undefined does.
  return (
    <Input onPress={open} testID={`text-${name}`}>
      <Label>{label}</Label>
      <TouchableOpacity onPress={open} style={styles.value}>
        <Number2 numberOfLines={1} style={[styles.text, !value && styles.placeholder]}>
          {value || placeholder || ''}
        </Number2>
        <LobbyImage name="edit" width={24} height={24} />
      </TouchableOpacity>
      <View />
    </Input>
  );
}

const styles = StyleSheet.create({
  value: { maxWidth: scale(180), flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { color: PANEL_TEXT, flexShrink: 1, marginRight: scale(6) },
  placeholder: { color: '#B79B7E' },
});
