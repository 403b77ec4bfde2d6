// Where the lobby socket's broadcasts go on each kind of phone.
import { Platform } from 'react-native';
import { datagrams } from '../../device/datagram';
import { networkState } from '../../device/network';

export const IOS_FALLBACK_BROADCAST = '169.254.255.255';
/** the address iOS reports when its Wi-Fi has no real one */
const IOS_SELF_ASSIGNED = '169.254.20.98';

export interface BroadcastSources {
  /** the Wi-Fi IPv4 address the network-state service reports (iOS) */
  wifiAddress(): Promise<string | null | undefined>;
  /** the directed broadcast of the network the datagram service is on (the browser) */
  directedBroadcast(): Promise<string>;
}

const defaultSources: BroadcastSources = {
  wifiAddress: async () => (await networkState.get().fetch())?.details?.ipAddress,
  directedBroadcast: async () => (await datagrams.get().network()).broadcast,
};

export async function resolveLobbyBroadcastAddress(os: string = Platform.OS, sources: BroadcastSources = defaultSources): Promise<string> {
  if (os === 'ios') {
    const address = await sources.wifiAddress();
    if (!address || address === IOS_SELF_ASSIGNED) return IOS_FALLBACK_BROADCAST;
    const parts = address.split('.');
    parts[parts.length - 1] = '255';
    return parts.join('.');
  }
  if (os === 'web') return sources.directedBroadcast();
  return '255.255.255.255';
}
