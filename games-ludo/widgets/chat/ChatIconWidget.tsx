// A chat button beside every player's frame; pressing it opens the picker aimed at that seat.
import { Animated, Image, Pressable } from 'react-native';
import type { ImageAsset } from '../../../platform/shell/assets';
import { getRelativePlayerFramePosition } from '../../geometry';
import { SpriteXYZO, Widget, type SpriteManager } from '../../sprites';
import { chatImages } from './ChatList';
import type { ChatState } from './ChatItemWidget';

export class ImageButtonSprite extends SpriteXYZO {
  constructor(
    readonly source: ImageAsset,
    readonly onPress: () => void,
    readonly size = 20,
    readonly testID?: string,
  ) {
    super();
  }
  override reactComponent() {
    // With box-none the wrapper takes no touches itself but lets the button inside receive them.
    // The hitSlop of 6 makes a 24 wide icon respond over a width of 36.
    return (
      <Animated.View ref={this.zIndex.ref} pointerEvents="box-none" style={this.layoutStyles()}>
        <Pressable testID={this.testID} accessibilityRole="button" onPress={this.onPress} hitSlop={6}>
          <Image source={this.source} style={{ width: this.size, height: this.size }} />
        </Pressable>
      </Animated.View>
    );
  }
}

export class ChatIconWidget extends Widget<ChatState> {
  readonly chatIconSprites: ImageButtonSprite[];

  constructor(
    screen: SpriteManager,
    getState: () => ChatState,
    readonly onPress: (seat: number) => void,
  ) {
    super(screen, getState);
    this.chatIconSprites = [0, 1, 2, 3].map((i) => {
      // The handler passes the seat index i, not the place on screen, so it stays right when draw
      // arranges the seats around another user.
      const s = screen.registerSprite(new ImageButtonSprite(chatImages.bubble, () => this.onPress(i), 24, `chat-icon-${i}`));
      s.opacity.setValue(0);
      return s;
    });
  }

  draw(): void {
    const { playersLength, userIdx } = this.getNewState();
    this.chatIconSprites.forEach((s, i) => {
      if (i >= playersLength) {
        s.opacity.setValue(0);
        // A transparent button can still be pressed, so an icon without a player is also moved far
        // off the screen. draw sets x again once the seat is taken.
        s.x.setValue(-10000);
        return;
      }
      const f = getRelativePlayerFramePosition(i, userIdx, playersLength);
      s.x.setValue(f.x - 26);
      s.y.setValue(f.y - 26);
      // One above the player's frame, so the frame does not cover the icon where the two overlap.
      s.zIndex.setValue(f.zIndex + 1);
      s.opacity.setValue(1);
    });
  }
}
