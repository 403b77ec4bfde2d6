import { MemoryAppState } from './memory';

/** Page visibility maps to active and background; losing the window's focus while shown is inactive. */
export class BrowserAppState extends MemoryAppState {
  constructor(win: Window = window) {
    const doc = win.document;
    const read = () => (doc.visibilityState === 'hidden' ? 'background' : doc.hasFocus() ? 'active' : 'inactive');
    super(doc.visibilityState === 'hidden' ? 'background' : 'active');
    doc.addEventListener('visibilitychange', () => this.set(doc.visibilityState === 'hidden' ? 'background' : 'active'));
    win.addEventListener('blur', () => {
      if (doc.visibilityState !== 'hidden') this.set('inactive');
    });
    win.addEventListener('focus', () => this.set(read()));
  }
}
