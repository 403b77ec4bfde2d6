import { StyleSheet } from 'react-native';
import { scale } from '../ui/scale';

/** Brown on the light page: the lobby form's text colour. */
export const FORM_TEXT = '#6B3A1C';
export const FORM_PANEL = '#F6D7A7';

export const inputCommonStyles = StyleSheet.create({
  label: { color: FORM_TEXT, textAlign: 'center', fontSize: scale(13), lineHeight: scale(17) },
});
