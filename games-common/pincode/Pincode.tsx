// A numeric keypad for a code of fixed length, in a bottom sheet: it hands the whole code to the caller.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SCREEN_HEIGHT, scale } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { gamesCommonStyles } from '../buttons/shared-styles';
import { Icon, ImageBackground } from '../images';
import { kitIcons } from '../kit-forms/icons';
import { PopupModal } from '../modals/PopupModal';
import { Body1, ButtonText3, H5, Number2 } from '../typography';
import { INVALID_PIN, enterOutcome, pinDisplay, pressBackspace, pressDigit, pressRefresh, type PinState } from './rules';

export type SetPinError = (message: string) => void;

export interface PincodeProps {
  /**
   * May return a promise: Enter is ignored until it settles. A throw or a rejection is shown as
   * the error text.
   */
  onSubmit: (code: string, setError: SetPinError) => unknown;
  size?: number;
  title?: string;
  defaultValue?: string;
  hide?: () => void;
  spacing?: number;
  defaultErrorMessage?: string;
  onClearPin?: (setError: SetPinError) => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['back', '0', 'enter'],
] as const;

// the keypad grows with its content; on a short screen (a phone held sideways) its keys shrink so
// that the whole card stands on the screen
const AROUND_KEYS = 44 + 40 + 28 + 30 + 12;
/**
 * Four rows of keys 44 high with a margin of 6 above and below: 4 * 56 = 224.
 */
const KEY_ROWS = 4 * (44 + 2 * 6);
/**
 * The share of full size at which the keys fit the height left over, held between 0.6 and 1. If
 * `scale` changed nothing, a height of 320 would leave 320 - 8 - 154 = 158 for 224, about 0.71,
 * and 400 would leave 238, capped at 1. It is worked out once on load, so a later change of screen
 * size does not alter it.
 */
const KEY_FIT = Math.max(0.6, Math.min(1, (SCREEN_HEIGHT - scale(8) - scale(AROUND_KEYS)) / scale(KEY_ROWS)));

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : 'Something went wrong');

export function Pincode({ onSubmit, size = 6, title, defaultValue = '', hide, spacing = 2, defaultErrorMessage = '', onClearPin }: PincodeProps) {
  const theme = useTheme<{ tvCardPrimary?: string; tvCardBorder?: string }>();
  // Non-digits go before the cut, so separators use up no places: '12-34-567' with size 6 becomes
  // '123456'. The initializer runs on mount only; later changes of `defaultValue` or
  // `defaultErrorMessage` have no effect.
  const [state, setState] = useState<PinState>(() => ({ code: defaultValue.replace(/\D/g, '').slice(0, size), error: defaultErrorMessage }));
  // Holds the newest state between draws. Two quick presses before a redraw would otherwise both
  // start from the same old code, and one digit would be lost.
  const current = useRef(state);
  current.current = state;
  // a second Enter while the caller still works on the first is ignored
  const pending = useRef(false);

  // The ref is written before the state is set, so the next press or error sees this result
  // without waiting for a draw. Changes of state must go through here.
  const update = useCallback((next: PinState) => {
    current.current = next;
    setState(next);
  }, []);
  // Replaces only the error and takes the code as it is at the time of the call, so a late answer
  // from the caller does not undo digits typed meanwhile.
  const setError = useCallback<SetPinError>((message) => update({ ...current.current, error: message ?? '' }), [update]);

  const press = (key: string) => {
    const s = current.current;
    if (key === 'back') return update(pressBackspace(s));
    if (key !== 'enter') return update(pressDigit(s, key, size));
    // Comes before the length check, so a second Enter does nothing at all, not even show an
    // error. Digits and backspace still work while the first is pending.
    if (pending.current) return;
    const outcome = enterOutcome(s, size);
    if (outcome === 'short') return update({ ...s, error: INVALID_PIN });
    if (outcome === 'ignore') return;
    pending.current = true;
    // Starting from a resolved promise sends a synchronous throw in `onSubmit` to the same `catch`
    // as a rejection. The code handed over is the one at the press, whatever is typed afterwards.
    // `finally` frees Enter after success and failure alike. Success does not close the sheet
    // here; that is left to the caller.
    Promise.resolve()
      .then(() => onSubmit(s.code, setError))
      .catch((e: unknown) => setError(messageOf(e)))
      .finally(() => {
        pending.current = false;
      });
  };

  // The state is updated before `onClearPin` runs, so an error the caller sets there lands on the
  // refreshed state and is not overwritten. The caller is told only if the code was complete
  // before the press.
  const refresh = () => {
    const { state: next, wasComplete } = pressRefresh(current.current, size);
    update(next);
    if (wasComplete) onClearPin?.(setError);
  };

  return (
    <PopupModal hide={hide}>
      <View style={[styles.card, gamesCommonStyles.skinView, { backgroundColor: theme.tvCardPrimary ?? '#2B1C5C', borderColor: theme.tvCardBorder ?? '#B9A8FF' }]}>
        <H5 bold style={styles.title}>
          {title}
        </H5>
        <View style={styles.displayRow}>
          <Number2 testID="pinDisplay" style={[styles.display, state.code ? styles.displayShifted : null]}>
            {pinDisplay(state.code, size, spacing)}
          </Number2>
          {state.code ? (
            <Pressable testID="btnPinRefresh" accessibilityLabel="btnPinRefresh" onPress={refresh} style={styles.refresh}>
              <Icon source={kitIcons.refresh} size="sm" color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.error, state.error ? styles.errorShown : null]}>
          <Body1 bold numberOfLines={1} testID="pinError" style={styles.errorText}>
            {state.error}
          </Body1>
        </View>
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.keys}>
            {row.map((key) => (
              <Pressable key={key} testID={key === 'back' ? 'btnPinBackspace' : key === 'enter' ? 'btnPinEnter' : `btnPin-${key}`} onPress={() => press(key)}>
                <ImageBackground source={key === 'enter' ? kitIcons.numpadGreen : kitIcons.numpadWhite} style={styles.key}>
                  {key === 'back' ? <Icon source={kitIcons.backspace} size="sm" color="#222" /> : key === 'enter' ? <ButtonText3 numberOfLines={1} style={styles.enter}>ENTER</ButtonText3> : <Number2 style={styles.digit}>{key}</Number2>}
                </ImageBackground>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </PopupModal>
  );
}

/**
 * The card's minimum height is capped by the screen, and key width, height and margin shrink
 * together by `KEY_FIT`: at 0.6 a key is 36 by 26.4 before scaling.
 */
const styles = StyleSheet.create({
  // the sheet's drag handle sits over the card's top edge
  card: { width: scale(260), minHeight: Math.min(scale(360), SCREEN_HEIGHT - scale(8)), alignItems: 'center', paddingTop: scale(44), paddingBottom: scale(12) },
  title: { textAlign: 'center', marginBottom: scale(4) },
  displayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: scale(28) },
  display: { color: '#FFD23F', letterSpacing: scale(2) },
  displayShifted: { marginLeft: scale(20) },
  refresh: { marginLeft: scale(4), padding: scale(2) },
  error: { minHeight: scale(22), borderRadius: scale(11), paddingHorizontal: scale(10), marginVertical: scale(4), backgroundColor: 'transparent', justifyContent: 'center', maxWidth: scale(240) },
  errorShown: { backgroundColor: '#E53935' },
  errorText: { color: '#FFFFFF' },
  keys: { flexDirection: 'row', justifyContent: 'center' },
  key: { width: scale(60 * KEY_FIT), height: scale(44 * KEY_FIT), margin: scale(6 * KEY_FIT), alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#000000' },
  enter: { color: '#FFFFFF', textTransform: 'uppercase' },
});
