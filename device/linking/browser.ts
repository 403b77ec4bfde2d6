import { checkLinkURL } from './check';
import type { Linking } from './index';

/** Web addresses open in a new tab, mail addresses hand over to the mail program. */
export class BrowserLinking implements Linking {
  async openURL(url: string): Promise<void> {
    const parsed = checkLinkURL(url);
    if (parsed.protocol === 'mailto:') {
      window.location.href = parsed.href;
      return;
    }
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  }
}
