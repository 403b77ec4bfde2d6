// A room that turned this phone away sends it back to the friends menu's room list, which the
// lobby opens again and which shows the host's refusal.
import type { HostErrorValue } from '../../../../games-common/modals';
import type { HotspotHostEntry } from '../../../../match/hotspot';

export interface RoomRefusal {
  error: HostErrorValue;
  /** the room that refused, for "Try Again" */
  entry: HotspotHostEntry;
}

let pending: RoomRefusal | null = null;

export const roomRefusal = {
  send(refusal: RoomRefusal): void {
    pending = refusal;
  },
  get pending(): boolean {
    return pending !== null;
  },
  /** the refusal to show, once */
  take(): RoomRefusal | null {
    const r = pending;
    pending = null;
    return r;
  },
};
