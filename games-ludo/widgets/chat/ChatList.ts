// The chat catalogue. Item ids travel between phones inside the emoji command and event, so
// every phone must hold exactly these ids in this order.
import { imageAsset, type ImageAsset } from '../../../platform/shell/assets';

export type ChatItemType = 'emoji' | 'sticker' | 'text';

/**
 * For emoji and stickers the content is whatever image the caller supplied; for text it is the
 * text itself. Only addEmoji fills in extension.
 */
export interface ChatItem {
  id: string;
  content: ImageAsset | string;
  type: ChatItemType;
  extension?: string;
}

/** the account item whose quantity counts the chat uses left */
export const STICKER_USAGE_ITEM_ID = 2;
export const STICKER_PACK_QUANTITY = 40;
/**
 * Used for the label, the analytics report and the refusal check. The purchase call itself carries
 * just the item id and the quantity.
 */
export const STICKER_PACK_PRICE = 10;

export class ChatList {
  /**
   * All three types share one id space, and adding an id again replaces the item but keeps its
   * first position. A Map iterates in insertion order, which is what gives getByType its stable
   * order.
   */
  private readonly items = new Map<string, ChatItem>();

  addEmoji(id: string, content: ImageAsset | string, extension = 'gif'): this {
    this.items.set(id, { id, content, type: 'emoji', extension });
    return this;
  }

  addStickers(id: string, content: ImageAsset | string): this {
    this.items.set(id, { id, content, type: 'sticker' });
    return this;
  }

  /**
   * The text serves as its own id, so adding the same text twice leaves one item.
   */
  addText(text: string): this {
    this.items.set(text, { id: text, content: text, type: 'text' });
    return this;
  }

  /**
   * Accepts unknown so that an id from an event can be passed in unchecked: a number such as 7
   * gives undefined, just like a string that is not in the catalogue.
   */
  getById(id: unknown): ChatItem | undefined {
    return typeof id === 'string' ? this.items.get(id) : undefined;
  }

  /**
   * Builds a new array on each call, so a caller may sort or change it without disturbing the
   * catalogue.
   */
  getByType(type: ChatItemType): ChatItem[] {
    return [...this.items.values()].filter((i) => i.type === type);
  }
}

export const EMOJI_IDS = [
  'face_with_tears_of_joy',
  'winking_face_with_tongue',
  'smiling_face_with_sunglasses',
  'face_blowing_a_kiss',
  'bomb',
  'broken_heart',
  'clapping_hands',
  'clinking_beer_mugs',
  'clock',
  'exploding_head',
  'face_screaming_in_fear',
  'face_with_symbols_on_mouth',
  'handshake',
  'loudly_crying_face',
  'man_raising_hand',
  'oncoming_fist',
  'partying_face',
  'person_facepalming',
  'sleeping_face',
  'thinking_face',
  'trophy',
] as const;

/**
 * Position matters for layout too: ChatListDialog gives the first four of these wider cells than
 * the other six.
 */
export const STICKER_IDS = ['good_luck', 'dont_give_up', 'catch_me', 'i_am_varnis', 'majha_satakli', 'sorry', 'utha_le_baba', 'rulayega_kya', 'bhagwan_hai', 'zinda_hai'] as const;

/**
 * The id is part of the asset name, so 'bomb' needs an image called game3_emoji_bomb, and renaming
 * an id means renaming its image.
 */
export const emojiAssetName = (id: string) => `game3_emoji_${id}`;
export const stickerAssetName = (id: string) => `game3_sticker_${id}`;

/**
 * Filled once when the module loads, following the two id arrays, so the order of the arrays is
 * the order of the catalogue. No text items are added here.
 */
export const chatList: ChatList = (() => {
  const list = new ChatList();
  for (const id of EMOJI_IDS) list.addEmoji(id, imageAsset(emojiAssetName(id)));
  for (const id of STICKER_IDS) list.addStickers(id, imageAsset(stickerAssetName(id)));
  return list;
})();

export const chatImages = Object.freeze({ bubble: imageAsset('game3_chat_bubble'), diamond: imageAsset('kit_diamond') });
