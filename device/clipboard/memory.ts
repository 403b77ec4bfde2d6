import type { Clipboard } from './index';

/** Holds the text in memory (tests, and outside a browser). */
export class MemoryClipboard implements Clipboard {
  text = '';
  async setString(text: string) {
    this.text = String(text);
  }
  async getString() {
    return this.text;
  }
}
