// The picker on the sprite layer: a layer over the screen that closes it, with the dialog on top.
import { Animated, Pressable, StyleSheet } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../platform/shell';
import { UseConsumableAction } from '../../../platform/protocol/actions';
import { Reference, SpriteXYZO, type SpriteManager } from '../../sprites';
import { STICKER_USAGE_ITEM_ID, type ChatItem } from './ChatList';
import { ChatListDialog, type ChatApp } from './ChatListDialog';

/**
 * receiverIdx is the seat last passed to setReceiver, and itemId is the id of the picked catalogue
 * item.
 */
export type SendChatItem = (receiverIdx: number, itemId: string) => void;

export class ChatItemsListSprite extends SpriteXYZO {
  /**
   * PickerView subscribes to this Reference, so open and close mount or unmount the whole dialog
   * and the sprite's opacity plays no part.
   */
  readonly show = new Reference(false);
  /**
   * A plain field, since nothing drawn depends on it. pick reads it at press time, so setReceiver
   * has to come before the pick; until then the item goes to seat 0.
   */
  receiverIdx = 0;

  constructor(
    readonly manager: SpriteManager,
    public onPick: SendChatItem | null,
    public app: unknown,
  ) {
    super();
  }

  /**
   * With app left at null, PickerView draws nothing even after open(), though a direct call to
   * pick still reaches onPick.
   */
  static create(manager: SpriteManager, onPick: SendChatItem | null = null, app: unknown = null): ChatItemsListSprite {
    return manager.registerSprite(new ChatItemsListSprite(manager, onPick, app));
  }

  setReceiver(idx: number): void {
    this.receiverIdx = idx;
  }
  open(): void {
    this.show.setValue(true);
  }
  close(): void {
    this.show.setValue(false);
  }

  /** one use of the pack, then the send */
  pick(item: ChatItem): void {
    const app = this.app as ChatApp | null;
    // A dispatch that throws is logged and swallowed here, so the item is still sent. pick itself
    // leaves the picker open.
    try {
      app?.dispatch(UseConsumableAction.create(STICKER_USAGE_ITEM_ID, 1));
    } catch (e) {
      console.error('[chat] could not take a use', e);
    }
    this.onPick?.(this.receiverIdx, item.id);
  }

  override reactComponent() {
    return <PickerView sprite={this} />;
  }
}

function PickerView({ sprite }: { sprite: ChatItemsListSprite }) {
  const shown = Reference.use(sprite.show);
  const app = sprite.app as ChatApp | null;
  if (!shown || !app) return null;
  // The screen size is divided by the layout scale, so a width of 390 at scale 1.3 becomes 300
  // layout units. A scale of 0 falls back to 1 to avoid dividing by zero.
  const scale = sprite.manager.layout.scale || 1;
  return (
    <Animated.View ref={sprite.zIndex.ref} pointerEvents="box-none" style={[sprite.layoutStyles(), styles.layer, { width: SCREEN_WIDTH / scale, height: SCREEN_HEIGHT / scale }]}>
      <Pressable testID="chat-outside" accessible={false} style={StyleSheet.absoluteFill} onPress={() => sprite.close()} />
      <ChatListDialog app={app} onPress={(item) => sprite.pick(item)} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
});
