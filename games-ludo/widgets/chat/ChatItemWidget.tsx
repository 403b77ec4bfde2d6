// The flying chat item: one sprite per (sender, receiver) pair, from the sender's frame to the
// receiver's, gone 4.5 s later unless another item took its place.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { getRelativePlayerFramePosition } from '../../geometry';
import { Reference, springAnim, SpriteXYZO, timingAnim, toOffScreen, Widget, type SpriteManager } from '../../sprites';
import { H7 } from '../../typography';
import { chatList } from './ChatList';

export const CHAT_FLIGHT_MS = 900;
/**
 * Counted from the start of the flight, so an item rests at the receiver for about 4500 - 900 =
 * 3600 ms.
 */
export const CHAT_STAY_MS = 4500;

export class ChatItemSprite extends SpriteXYZO {
  /**
   * Serves both as the content to draw and as the mark by which the removal timer recognises its
   * own item.
   */
  readonly emojiId = new Reference('');
  readonly itemIconStyle = new Reference<{ width: number; height: number } | null>(null);
  override reactComponent() {
    return <ChatItemView sprite={this} />;
  }
}

function ChatItemView({ sprite }: { sprite: ChatItemSprite }) {
  const id = Reference.use(sprite.emojiId);
  const size = Reference.use(sprite.itemIconStyle);
  // An id the list does not know draws nothing inside the view. Text items show their id as the
  // words; others show their picture.
  const item = chatList.getById(id);
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="none" style={sprite.layoutStyles()}>
      {!item ? null : item.type === 'text' ? (
        <View style={[styles.bubble, styles.text]}>
          <H7>{item.id}</H7>
        </View>
      ) : (
        <View testID={`chat-flying-${id}`} style={[styles.bubble, size ? { width: size.width + 7, height: size.height + 7, borderRadius: 14 } : null]}>
          <Image source={item.content as never} style={[styles.picture, size]} resizeMode="contain" />
        </View>
      )}
    </Animated.View>
  );
}

export interface ChatState {
  playersLength: number;
  userIdx: number;
}

interface EmojiLike {
  senderIdx: number;
  receiverIdx: number;
  emojiId: string;
}

export class ChatItemWidget extends Widget<ChatState> {
  /**
   * Indexed by sender, then receiver. Items of different pairs can fly at the same time, while a
   * new item for the same pair takes over the sprite in use.
   */
  readonly chatItemSprite: ChatItemSprite[][];

  constructor(screen: SpriteManager, getState: () => ChatState) {
    super(screen, getState);
    this.chatItemSprite = [0, 1, 2, 3].map(() =>
      [0, 1, 2, 3].map(() => {
        const s = screen.registerSprite(new ChatItemSprite());
        toOffScreen(screen, s);
        s.opacity.setValue(0);
        s.zIndex.setValue(560);
        return s;
      }),
    );
  }

  /** flies an item; takes the emoji event itself or its three fields */
  show(sender: number | EmojiLike | unknown, receiver?: number, id?: string): void {
    const e = (typeof sender === 'object' && sender !== null ? sender : { senderIdx: sender, receiverIdx: receiver, emojiId: id }) as Partial<EmojiLike>;
    const { playersLength, userIdx } = this.getNewState();
    // Events may come in with any shape, so the indexes must be whole numbers and the id a string
    // before they are used for a lookup.
    const ok = Number.isInteger(e.senderIdx) && Number.isInteger(e.receiverIdx) && typeof e.emojiId === 'string';
    const sprite = ok ? this.chatItemSprite[e.senderIdx!]?.[e.receiverIdx!] : undefined;
    // A negative index or one above 3 finds no sprite. The comparison with playersLength also
    // refuses seats that have a sprite but no player, such as seat 2 in a two-player match.
    if (!sprite || !ok || e.senderIdx! >= playersLength || e.receiverIdx! >= playersLength) {
      console.warn('[chat] an item between seats that do not exist is ignored', e);
      return;
    }
    const emojiId = e.emojiId as string;
    sprite.emojiId.setValue(emojiId);
    const item = chatList.getById(emojiId);
    if (!item) return;
    sprite.itemIconStyle.setValue(item.type === 'sticker' ? { width: 150, height: 70 } : null);
    const from = getRelativePlayerFramePosition(e.senderIdx!, userIdx, playersLength);
    const frame = getRelativePlayerFramePosition(e.receiverIdx!, userIdx, playersLength);
    // a wide sticker landing on a corner frame is kept inside the screen
    const half = (item.type === 'sticker' ? 157 : 52) / 2;
    // The largest distance from the middle at which the item still fits with a margin of 4. On a
    // screen 390 wide a sticker gets 195 - 78.5 - 4 = 112.5, so a frame at x = 150 is approached
    // only to 112.5. The lower bound of 0 keeps the clamp valid on very narrow screens.
    const edge = Math.max(0, this.screen.layout.width / 2 - half - 4);
    const to = { x: Math.max(-edge, Math.min(edge, frame.x)), y: frame.y };
    // The sprite may still stand where its last item landed, so position, scale and opacity are
    // set to the starting values before the new flight.
    sprite.x.setValue(from.x);
    sprite.y.setValue(from.y - 10);
    sprite.scale.setValue(0.5);
    sprite.opacity.setValue(1);
    sprite.zIndex.setValue(1000);
    // Both coordinates and the scale share one timing, so the path is straight and the item
    // reaches full size as it lands.
    const flight = timingAnim(CHAT_FLIGHT_MS);
    void sprite.x.animateTo(to.x, flight);
    void sprite.y.animateTo(to.y - 10, flight);
    void sprite.scale.animateTo(1, flight);
    setTimeout(() => {
      // If an item with another id has taken over this pair, the ids differ and this older timer
      // leaves it to its own.
      if (sprite.emojiId.value !== emojiId) return;
      void sprite.opacity.animateTo(0, springAnim());
      sprite.zIndex.setValue(0);
      sprite.emojiId.setValue('');
    }, CHAT_STAY_MS);
  }
}

const styles = StyleSheet.create({
  bubble: { width: 52, height: 52, borderRadius: 26, backgroundColor: 'rgba(255,255,255,0.9)', alignItems: 'center', justifyContent: 'center' },
  text: { width: 80 },
  picture: { width: 45, height: 45, borderRadius: 8 },
});
