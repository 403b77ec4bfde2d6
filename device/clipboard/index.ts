import { serviceSlot } from '../service';
import { MemoryClipboard } from './memory';

/** The system clipboard: text in and out. */
export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export const clipboard = serviceSlot<Clipboard>('clipboard', () => new MemoryClipboard());

export { MemoryClipboard };
