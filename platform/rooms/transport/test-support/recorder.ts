// A client of a match interface that keeps what reaches it.
import { ConnectionStatusEvent, type Action, type Client, type Event } from '../../../../engine/framework';

export class Recorder implements Client {
  readonly actions: Action[] = [];
  readonly events: Event[] = [];
  ended: number | null = null;
  constructor(readonly playerId: string) {}
  /** the online and offline news, in order */
  get statuses(): string[] {
    return this.events.filter((e): e is ConnectionStatusEvent => e instanceof ConnectionStatusEvent).map((e) => e.status);
  }
  dispatch(a: Action) {
    this.actions.push(a);
  }
  emit(e: Event) {
    this.events.push(e);
  }
  end(code: number) {
    this.ended = code;
  }
}
