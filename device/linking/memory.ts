import { checkLinkURL } from './check';
import type { Linking } from './index';

/** Records the addresses it was asked to open (tests read `opened`). */
export class RecordingLinking implements Linking {
  readonly opened: string[] = [];
  async openURL(url: string): Promise<void> {
    checkLinkURL(url);
    this.opened.push(url);
  }
}
