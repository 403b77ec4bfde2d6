// Catches a backlog up by itself: 200 ms after the backlog flag rises, unless it falls again first.
export const CATCH_UP_DELAY_MS = 200;

export class BacklogCatchupTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  constructor(private readonly catchUp: () => void) {}

  /** Every value of the backlog flag; a rise starts the wait, any change cancels a pending one. */
  setFlag(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.cancel();
    if (!shown) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      try {
        this.catchUp();
      } catch (err) {
        console.error('[GameBacklogCatchup] the catch-up failed', err);
      }
    }, CATCH_UP_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
