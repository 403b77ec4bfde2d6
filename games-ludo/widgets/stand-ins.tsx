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

export class FoldConfirmationSprite extends HiddenSprite {
  onReject: Callback | null = null;
}


export class DiceWidget<S = unknown> extends Widget<S> {
  static readonly DICE_ZINDEX = 51;
  constructor(
    screen: SpriteManager,
    getState: Getter<S>,
    readonly onPress: Callback,
    readonly handleTouchStart: Callback,
  ) {
    super(screen, getState);
  }
  draw(): void {
    this.getNewState();
  }
  async roll(_face: unknown, _disabled?: boolean): Promise<void> {}
  setFace(_face: unknown): void {}
  async hideDice(): Promise<void> {}
  async hidePointer(): Promise<void> {}
}
export const DICE_ZINDEX = DiceWidget.DICE_ZINDEX;


export class GameSummaryWidget {
  constructor(
    readonly screen: SpriteManager,
    readonly isMultiplayerMode: boolean,
    readonly onPressBack: Callback,
    readonly onPressPlayAgain: Callback,
  ) {}
  draw(_state: unknown): void {}
  reset(): void {}
}




export class HighlighterWidget {
  constructor(
    readonly screen: SpriteManager,
    readonly onPress: Callback,
    readonly noOfPawns: number,
  ) {}
  draw(_record: unknown): void {}
  async stop(): Promise<void> {}
}


export class PawnPickerWidget<S = unknown> extends Widget<S> {}

export class TurnInfoSprite extends HiddenSprite {}

export class DeveloperModeWidget<S = unknown> extends Widget<S> {}
