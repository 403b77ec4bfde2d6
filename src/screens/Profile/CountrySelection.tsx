// The country list page and the form's country row.
import { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { H4, Number4 } from '../../../games-common/typography';
import { countriesList, getCountryName, getFlagAsset } from '../../../games-common/theme';
import { useModalBackEvent } from '../../../ludo-common/menu';
import { useAppState } from '../../../platform';
import { scale } from '../../../platform/shell/scale';
import { useFormValue } from '../../components/forms';
import { Input, Label } from '../Lobby/inputs';
import { LobbyImage } from '../Lobby/ui/images';
import { saveCountry } from './account';

/**
 * Wait in milliseconds between the page mounting and the list's jump to the current country.
 */
export const COUNTRY_JUMP_MS = 300;
/**
 * Height and spacing of a row before scaling, so one row takes up 20 + 6 = 26 units. The jump
 * offset, the list's getItemLayout and the pill style all build on these two; a change made in
 * only one of those places would land the jump on the wrong row.
 */
const ROW = 20;
const GAP = 6;

/** Where the list opens: the current country's row, or the top when it is not listed. */
export function countryOffset(code: unknown): number {
  // A code that is not a string and a code missing from the list both become -1, which the next
  // line turns into offset 0 instead of a negative one. The third country has index 2 and opens at
  // 2 * scale(26).
  const index = typeof code === 'string' ? countriesList.indexOf(code) : -1;
  return index < 0 ? 0 : index * scale(ROW + GAP);
}

export function CountrySelection({ hide }: { hide?: () => void }) {
  const current = useAppState((s) => s?.profile?.country ?? '');
  const list = useRef<FlatList<string>>(null);
  useModalBackEvent(() => hide?.(), [hide]);
  // The offset is taken from the country known at mount. Clearing the timer on unmount stops a
  // page closed within the delay from scrolling later. getItemLayout gives FlatList the row
  // positions without measuring, so the jump can reach rows far down.
  useEffect(() => {
    const offset = countryOffset(current);
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset, animated: false }), COUNTRY_JUMP_MS);
    return () => clearTimeout(timer);
    // the jump happens once, when the list shows
  }, []);
  // Saves first, then closes the page if a `hide` was given. Tapping the country that is already
  // selected takes the same path.
  const choose = (code: string) => {
    saveCountry(code);
    hide?.();
  };
  return (
    <View style={styles.page} testID="country-selection">
      <H4 style={styles.heading}>- Select Country -</H4>
      <FlatList
        ref={list}
        data={countriesList as string[]}
        keyExtractor={(c) => c}
        style={styles.list}
        getItemLayout={(_d, index) => ({ length: scale(ROW + GAP), offset: index * scale(ROW + GAP), index })}
        initialNumToRender={countriesList.length}
        renderItem={({ item }) => {
          // Compared with the country in the app state, not with a form field, since this page
          // reads no form.
          const selected = item === current;
          return (
            <Pressable testID={`country-${item}`} onPress={() => choose(item)} style={[styles.pill, selected && styles.selected]}>
              <View style={styles.flagBox}>
                <Image source={getFlagAsset(item)} style={styles.flag} resizeMode="contain" />
              </View>
              <Number4 numberOfLines={1} style={[styles.name, selected && styles.selectedName]}>
                {getCountryName(item).toUpperCase()}
              </Number4>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Shows the flag for the form field called `name` and never writes to that field. A tap only calls
 * `onPressType`; the new code arrives once the list page has saved it to the profile and the
 * profile form has copied it back into its fields.
 */
export function CountrySelectionInput({ name, label, onPressType }: { name: string; label: string; onPressType: () => void }) {
  const code = useFormValue(name);
  return (
    <Input onPress={onPressType} testID="input-country">
      <Label>{label}</Label>
      <View style={styles.value}>
        <Image source={getFlagAsset(code)} style={styles.rowFlag} resizeMode="contain" />
        <LobbyImage name="edit" width={24} height={24} />
      </View>
    </Input>
  );
}

/**
 * The pill takes its height and bottom margin from ROW and GAP so that the drawn rows agree with
 * the positions reported to the list. Extra vertical margin or a border outside that height would
 * add up over the rows above the target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center' },
  heading: { color: '#FFF4D6', marginVertical: scale(6) },
  list: { width: '92%' },
  pill: { height: scale(ROW), marginBottom: scale(GAP), borderRadius: scale(10), backgroundColor: '#F8E2B8', flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(4) },
  selected: { backgroundColor: '#8B4A1C' },
  flagBox: { width: scale(16), height: scale(16), backgroundColor: '#fff', borderRadius: scale(3), alignItems: 'center', justifyContent: 'center', marginRight: scale(8) },
  flag: { width: scale(14), height: scale(10) },
  name: { flex: 1, color: '#000' },
  selectedName: { color: '#fff' },
  value: { flexDirection: 'row', alignItems: 'center' },
  rowFlag: { width: scale(34), height: scale(24), marginRight: scale(8) },
});
