// The turn-timer ring's timing: which timer runs, its fade and sweep, and the warning sound.
import type { Playable } from '../transition';

export const TIMER_SOUND_LEAD_MS = 5000;

export interface RingOutputs {
  /** fade to 1 and sweep from 0 to 360 over the time left */
  run(remaining: number): void;
  /** hide the ring at once */
  hide(): void;
  playSound(): void;
  stopSound(): void;
}

/** One ring's state; the view feeds it timer events and turn changes and draws what it says. */
export class TurnTimerRing {
  private remaining: number | null = null;
  private isTurn = false;
  private sound: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly playerId: string,
    private readonly isUser: boolean,
    private readonly out: RingOutputs,
  ) {}

  /** Every turn-timer event: the timer is this player's, or none. */
  onTimer(event: { playerId: string; remaining: number }): void {
    this.remaining = event.playerId === this.playerId ? event.remaining : null;
    this.update();
  }

  setTurn(isTurn: boolean): void {
    if (isTurn === this.isTurn) return;
    this.isTurn = isTurn;
    this.update();
  }

  close(): void {
    this.cancelSound();
  }

  private update(): void {
    this.cancelSound();
    if (this.isTurn && this.remaining !== null) {
      if (this.remaining <= 0) return;
      this.out.run(this.remaining);
      if (this.isUser) this.sound = setTimeout(() => this.out.playSound(), Math.max(0, this.remaining - TIMER_SOUND_LEAD_MS));
      return;
    }
    this.out.hide();
  }

  private cancelSound(): void {
    if (this.sound !== null) clearTimeout(this.sound);
    this.sound = null;
    this.out.stopSound();
  }
}

export type { Playable };
