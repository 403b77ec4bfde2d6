import { StyleSheet } from 'react-native';
import { scale } from '../ui/scale';

/** Text straight on the menu's blue page. */
export const FORM_TEXT = '#FFFFFF';
export const FORM_SUBTEXT = '#CFE0FF';
/** Light-brown panels (rows, boxes, chips) and the brown text on them. */
export const FORM_PANEL = '#F6D7A7';
export const PANEL_TEXT = '#6B3A1C';
export const PANEL_BORDER = '#E0B47E';

export const inputCommonStyles = StyleSheet.create({
  label: { color: FORM_TEXT, textAlign: 'center', fontSize: scale(13), lineHeight: scale(17) },
});
