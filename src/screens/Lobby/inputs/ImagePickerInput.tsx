import { Image, StyleSheet, View } from 'react-native';
import { usePictureSource, useProfileImage } from '../../../../ludo-common/profile-images';
import { useFormValue } from '../../../components/forms';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Input, Label } from './Input';

interface Props {
  defaultImage: string;
  label: string;
  name: string;
  onChange?: (value: string) => void;
}

/**
 * A row with the profile picture (the field's, which may be an address, a hero id or a stored
 * picture's hash; else the default) and a pencil; its press does nothing.
 */
export function ImagePickerInput({ defaultImage, label, name }: Props) {
  const picture = useProfileImage(useFormValue(name));
  const source = usePictureSource(picture || undefined);
  return (
    <Input onPress={() => undefined}>
      <Label>{label}</Label>
      <View style={styles.rest}>
        <Image testID="image-picker-picture" source={picture && source ? source : { uri: defaultImage }} style={styles.picture} />
        <LobbyImage name="edit" width={24} height={24} />
      </View>
    </Input>
  );
}

const styles = StyleSheet.create({
  rest: { maxWidth: scale(180), flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: scale(32), height: scale(32), borderRadius: scale(16), borderWidth: 1, borderColor: '#FFF' },
});
