// A player's balance and a round's winnings, with the room's currency mark.
import { useCallback } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../../platform/shell/config';
import { scale, scaleFont } from '../../../platform/shell/scale';
import { useGameState } from '../game/GameTransition';
import type { TableState } from '../game/messages';
import { Image } from '../../images';
import type { ImageSource } from '../../images/resolve';
import { H7, Number4 } from '../../typography';
import { trimNumber, winningSign } from './format';
import { useTableTheme } from './tableTheme';

/**
 * Currency is a key or a literal mark: it is first looked up in the table theme as a picture, and
 * where the theme has no entry the string itself is drawn.
 */
export interface CurrencyRoom {
  currency?: string;
}

/** The player's balance, or nothing when there is no such player or it has none. */
export function useBalance(id: string): number | null {
  // Memoised on id, so the selector keeps one identity between renders and changes only when
  // another player is asked for.
  const select = useCallback((s: TableState) => {
    const b = s?.players?.get(id)?.balance;
    // Zero is a real balance and passes through, so callers must test for null and not for
    // falsiness. NaN, infinities and non-numbers become null.
    return typeof b === 'number' && Number.isFinite(b) ? b : null;
  }, [id]);
  return useGameState(select);
}

/**
 * Draws nothing without a currency, the theme's picture if it has one under that key, else the
 * text. Color tints only the text form; a picture keeps its own colours.
 */
function CurrencyMark({ currency, size, color }: { currency?: string; size: number; color?: string }) {
  const theme = useTableTheme();
  if (!currency) return null;
  const image = theme[currency] as ImageSource | undefined;
  if (image) return <Image source={image} style={{ width: scale(size), height: scale(size) }} />;
  // The colour comes after numberText() in the array, so it overrides that style's white.
  return <Text style={[numberText(), color ? { color } : null]}>{currency}</Text>;
}

/**
 * The balance hook runs before the early return, which keeps the hook order the same whether or
 * not the player has a balance.
 */
export function GamePlayerBalance({ id, style, room }: { id: string; style?: StyleProp<ViewStyle>; room?: CurrencyRoom | null }) {
  const balance = useBalance(id);
  if (balance === null) return null;
  return (
    <View style={[styles.row, style]} testID={`balance-${id}`}>
      <CurrencyMark currency={room?.currency} size={16} />
      <Text style={[numberText(), styles.gap]}>{trimNumber(balance)}</Text>
    </View>
  );
}

export function GameSummaryBalance({ id, style, room }: { id: string; style?: StyleProp<ViewStyle>; room?: CurrencyRoom | null }) {
  const balance = useBalance(id);
  if (balance === null) return null;
  return (
    <View style={[styles.row, style]}>
      <CurrencyMark currency={room?.currency} size={14} />
      <H7 style={styles.gap}>{trimNumber(balance)}</H7>
    </View>
  );
}

/**
 * Sign, mark and amount are separate pieces, so the mark sits between them: -1500 gives "-", the
 * mark, then "1.5K". Math.abs is needed because trimNumber would otherwise add a second minus.
 */
export function GameWinningsCurrency({ room, winning }: { room?: CurrencyRoom | null; winning: number }) {
  const { sign, color } = winningSign(winning);
  return (
    <View style={styles.row} testID="winnings">
      <Text style={[numberText(), { color }]}>{sign}</Text>
      <CurrencyMark currency={room?.currency} size={16} color={color} />
      <Text style={[numberText(), { color }]}>{trimNumber(Math.abs(winning))}</Text>
    </View>
  );
}

/**
 * The caller's style follows styles.userBalance, so it can move the box from its default place at
 * the top right.
 */
export function UserBalance({ id, style, room }: { id: string; style?: StyleProp<ViewStyle>; room?: CurrencyRoom | null }) {
  const balance = useBalance(id);
  if (balance === null) return null;
  return <UserCurrency style={[styles.userBalance, style]} value={balance} currency={room?.currency} />;
}

/**
 * Takes a plain value and reads no game state, so it can show an amount that belongs to no seated
 * player. Without a picture for the currency, its text is laid over the theme's currencyText
 * image.
 */
export function UserCurrency({ style, value, currency }: { style?: StyleProp<ViewStyle>; value: number; currency?: string }) {
  const theme = useTableTheme();
  const image = currency ? (theme[currency] as ImageSource | undefined) : undefined;
  return (
    <View style={[styles.userBox, style]}>
      {currency ? (
        <View style={styles.userMark}>
          {image ? (
            <Image source={image} style={styles.userMarkImage} />
          ) : (
            <View style={styles.userMarkImage}>
              {theme.currencyText ? <Image source={theme.currencyText} style={StyleSheet.absoluteFill} /> : null}
              <Number4 style={styles.markText}>{currency}</Number4>
            </View>
          )}
        </View>
      ) : null}
      <Number4 style={styles.markText}>{trimNumber(value)}</Number4>
    </View>
  );
}

// the number font is read at each render: the host app may set it after load
const numberText = () => ({ color: 'white', fontFamily: KesmorConfig.font?.Number, fontSize: scaleFont(12) });

/**
 * The mark is absolutely placed, so it takes no room and the number stays centred in the box. At
 * 24 high against the box's 18, a top of -3 centres it vertically, and a left of -12 hangs half of
 * it outside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: scale(3) },
  userBalance: { position: 'absolute', right: scale(60), top: scale(15) },
  userBox: { width: scale(64), height: scale(18), backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: scale(9), alignItems: 'center', justifyContent: 'center' },
  userMark: { position: 'absolute', left: -scale(12), top: -scale(3) },
  userMarkImage: { width: scale(24), height: scale(24), alignItems: 'center', justifyContent: 'center' },
  markText: { color: 'white' },
});
