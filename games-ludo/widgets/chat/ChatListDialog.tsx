// The chat picker: the emoji grid, the stickers below it and, with no uses left, the panel that
// sells a pack of 40 uses.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { trackPurchaseStickerPack } from '../../../analytics';
import { Button } from '../../../ludo-common/buttons';
import { purchaseRefusal, useShowPurchaseRefusal } from '../../../ludo-common/store/refusal';
import type { PurchaseAnswer } from '../../../ludo-common/store/store-rules';
import { APIs } from '../../../platform/protocol';
import { H5, Number3 } from '../../typography';
import { chatImages, chatList, STICKER_PACK_PRICE, STICKER_PACK_QUANTITY, STICKER_USAGE_ITEM_ID, type ChatItem } from './ChatList';

/** the platform object as the picker uses it */
export interface ChatApp {
  /**
   * ChatListDialog calls select while rendering, once for the uses and once for the balance.
   */
  state: { select<S>(selector: (state: ChatAccount) => S): S };
  dispatch(action: unknown): unknown;
  execute(api: unknown): Promise<{ status: boolean; response?: unknown; error?: string }>;
}

/**
 * Each level may be missing or null, so the selectors below fall back to 0 instead of throwing.
 */
export interface ChatAccount {
  items?: Record<string, { quantity?: number } | undefined> | null;
  currencies?: { rubies?: number } | null;
}

/**
 * Items are keyed by the id as a string, here '2'. A missing item gives NaN and so counts as 0,
 * but a negative quantity passes through: -2 stays -2, which is why the dialog tests for <= 0 and
 * not for === 0.
 */
export const usesLeft = (s: ChatAccount | null | undefined): number => {
  const q = Number(s?.items?.[String(STICKER_USAGE_ITEM_ID)]?.quantity);
  return Number.isFinite(q) ? q : 0;
};

const balanceOf = (s: ChatAccount | null | undefined): number => Number(s?.currencies?.rubies ?? 0);

/** Buys the pack; once the server has answered, the purchase is reported whatever the answer. */
export async function buyStickerPack(app: ChatApp): Promise<PurchaseAnswer | null> {
  try {
    const result = await app.execute(APIs.PurchaseItemAPI.create(STICKER_USAGE_ITEM_ID, STICKER_PACK_QUANTITY));
    // Placed after the await, so a call that rejects jumps to the catch and reports no spend,
    // while a refusal with status false is still reported.
    trackPurchaseStickerPack(STICKER_PACK_PRICE);
    console.log('[chat] sticker pack purchase answered', result?.status, result?.response);
    // Null is kept for a call that threw. An empty answer therefore becomes a plain failed status,
    // and the dialog still passes it to the refusal step.
    return result ?? { status: false };
  } catch (e) {
    console.log('[API exec error]::', e);
    return null;
  }
}

/**
 * Both lists are read once at module load, so an item added to chatList afterwards does not show
 * up in the picker.
 */
const EMOJI = chatList.getByType('emoji');
const STICKERS = chatList.getByType('sticker');

/**
 * Draws the content as an image, which fits emoji and stickers; a text item holds a string there
 * and would need a cell of its own.
 */
function Cell({ item, style, onPress }: { item: ChatItem; style: object; onPress: (item: ChatItem) => void }) {
  return (
    <Pressable testID={`chat-item-${item.id}`} accessibilityLabel={item.id} style={[styles.cell, style]} onPress={() => onPress(item)}>
      <Image source={item.content as never} style={styles.fit} resizeMode="contain" />
    </Pressable>
  );
}

export function ChatListDialog({ onPress, app }: { onPress: (item: ChatItem) => void; app: ChatApp }) {
  const uses = app.state.select(usesLeft);
  const balance = app.state.select(balanceOf);
  const showRefusal = useShowPurchaseRefusal();
  // balance comes from the render that created this handler, so the refusal is worked out from the
  // balance shown at the press, not from one updated while the purchase was running. A null
  // answer, meaning the call threw, shows nothing.
  const buy = async () => {
    const answer = await buyStickerPack(app);
    if (answer) showRefusal(purchaseRefusal(answer, balance, STICKER_PACK_PRICE));
  };
  // The buy panel comes last and is stretched over the whole dialog, so with no uses left it
  // covers the grids and takes their presses. It goes away by itself once the selected quantity
  // rises above 0, and the uses label at the top then appears.
  return (
    <View style={styles.dialog} testID="chat-dialog">
      <View style={styles.top}>{uses > 0 ? <Number3 bold style={styles.uses}>{`${uses} uses left`}</Number3> : null}</View>
      <View style={styles.grid}>
        {EMOJI.map((item) => (
          <Cell key={item.id} item={item} style={styles.emoji} onPress={onPress} />
        ))}
      </View>
      <View style={[styles.grid, styles.stickers]}>
        {STICKERS.map((item, i) => (
          <Cell key={item.id} item={item} style={i < 4 ? styles.stickerWide : styles.stickerNarrow} onPress={onPress} />
        ))}
      </View>
      {uses <= 0 ? (
        <View style={styles.buy} testID="chat-buy-panel">
          <View style={styles.buyRow}>
            <H5 bold style={styles.buyText}>{`${STICKER_PACK_QUANTITY} sticker usage for ${STICKER_PACK_PRICE} `}</H5>
            <Image source={chatImages.diamond} style={styles.diamond} />
          </View>
          <Button variant="primary-md" type="lobby" testID="btnBuyStickers" onPress={() => void buy()}>
            BUY
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cell widths divide the inner width: 360 less two 3-wide borders and two paddings of 10 leaves
 * 334. Seven emoji fit a row, so 21 make three rows; the stickers make one row of four and two
 * rows of three. Changing the dialog's width, border or padding means changing 334 as well.
 */
const styles = StyleSheet.create({
  dialog: { width: 360, height: 400, borderRadius: 16, borderWidth: 3, borderColor: '#7a4a1c', backgroundColor: '#fff5dc', paddingHorizontal: 10, paddingTop: 6, overflow: 'hidden' },
  top: { height: 18, alignItems: 'flex-end' },
  uses: { color: '#4E230A' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  stickers: { marginTop: 20 },
  cell: { alignItems: 'center', justifyContent: 'center', padding: 3 },
  emoji: { width: 334 / 7, height: 46 },
  stickerWide: { width: 334 / 4, height: 60 },
  stickerNarrow: { width: 334 / 3, height: 60 },
  fit: { width: '100%', height: '100%' },
  buy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(42,23,69,0.88)', alignItems: 'center', justifyContent: 'center' },
  buyRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  buyText: { color: 'white' },
  diamond: { width: 18, height: 18 },
});
