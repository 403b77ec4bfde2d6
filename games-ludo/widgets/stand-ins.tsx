// Widgets whose pictures and motions are still to come: each keeps its place in the controller's
// build and redraw order and answers the calls the controller makes, drawing nothing yet.
import { SpriteXYZO, Widget, type SpriteManager } from '../sprites';

class HiddenSprite extends SpriteXYZO {
  static create<T extends HiddenSprite>(this: new () => T, manager: SpriteManager): T {
    const s = manager.registerSprite(new this());
    s.opacity.setValue(0);
    return s;
  }
  override reactComponent() {
    return null;
  }
}

type Getter<S> = () => S;
type Callback = (...args: never[]) => unknown;

export class ChatItemsListSprite extends HiddenSprite {
  onPick: Callback | null = null;
  app: unknown = null;
}

export class ChatItemWidget<S = unknown> extends Widget<S> {
  show(_event: unknown): void {}
}

// a widget that reads a record and reports a press
class PressableWidget<S> extends Widget<S> {
  constructor(
    screen: SpriteManager,
    getState: Getter<S>,
    readonly onPress: Callback,
  ) {
    super(screen, getState);
  }
  draw(): void {
    this.getNewState();
  }
}

export class ChatIconWidget<S = unknown> extends PressableWidget<S> {}


export class DeveloperModeWidget<S = unknown> extends Widget<S> {}
