import { BackStack } from './memory';

const GUARD = 'ludo-back-guard';

/**
 * The browser stands in for the phone's back button twice over: the Escape key, and the browser's
 * back navigation. For the latter one history entry of our own sits on top while any handler is
 * registered; going back pops it, the press is offered to the handlers, and the entry is put back
 * while handlers remain.
 */
export class BrowserBackHandler extends BackStack {
  private guarded = false;

  constructor(private readonly win: Window = window) {
    super((count) => this.sync(count));
    win.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || e.repeat) return;
      e.preventDefault();
      this.press();
    });
    win.addEventListener('popstate', () => {
      if (!this.guarded) return;
      this.guarded = false;
      if (this.count > 0) this.press();
      this.sync(this.count);
    });
  }

  private sync(count: number): void {
    if (count > 0 && !this.guarded) {
      try {
        this.win.history.pushState({ [GUARD]: true }, '');
        this.guarded = true;
      } catch (e) {
        console.warn('[BackHandler] could not guard the back navigation:', e);
      }
    }
  }

  // a web page cannot close itself; leaving is the browser's own back
  override exitApp(): void {}
}
