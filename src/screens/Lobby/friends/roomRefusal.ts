// A room that turned this phone away, or whose host has gone, sends it back to the friends menu's
// room list, which the lobby opens again and which shows the host's refusal, if there was one.
import type { HostErrorValue } from '../../../../games-common/modals';
import type { HotspotHostEntry } from '../../../../match/hotspot';

export interface RoomRefusal {
  /** what the host said; none when the phone left a room whose host had gone */
  error: HostErrorValue | null;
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
