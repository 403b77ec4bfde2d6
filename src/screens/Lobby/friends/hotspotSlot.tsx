// Where the hotspot pieces of the friends menu sit: the create-room page and the rooms nearby.
import type { MenuPageProps } from '../../../../ludo-common/menu';

export function FriendsHotspotSlot(_props: MenuPageProps) {
  return null;
}

export function HotspotRoomsSlot() {
  return null;
}
