import { serviceSlot } from '../service';
import { RecordingLinking } from './memory';

export { checkLinkURL } from './check';

/** Opens outside addresses: a store page (https) or a mail (mailto). */
export interface Linking {
  /** Opens the address; rejects for an address of another kind. */
  openURL(url: string): Promise<void>;
}

export const linking = serviceSlot<Linking>('linking', () => new RecordingLinking());
