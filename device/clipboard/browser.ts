import type { Clipboard } from './index';

/** The page's clipboard; where the page may not write it, the text is kept for the page itself. */
export class BrowserClipboard implements Clipboard {
  private kept = '';
  async setString(text: string): Promise<void> {
    this.kept = String(text);
    try {
      await navigator.clipboard?.writeText(this.kept);
    } catch (e) {
      console.warn('[Clipboard] the page may not write the clipboard; kept for this page', e);
    }
  }
  async getString(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? this.kept;
    } catch {
      return this.kept;
    }
  }
}
