import type { ShareContent, ShareSheet } from './index';

/** The page's Web Share; without it the message goes to the clipboard, as phones' browsers do. */
export class BrowserShareSheet implements ShareSheet {
  readonly offered: ShareContent[] = [];
  async share(content: ShareContent): Promise<{ action: 'shared' | 'dismissed' }> {
    this.offered.push({ ...content });
    const text = [content.message, content.url].filter(Boolean).join(' ');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text });
        return { action: 'shared' };
      } catch {
        return { action: 'dismissed' };
      }
    }
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // nothing more to offer on this page
    }
    return { action: 'shared' };
  }
}
