import type { ShareContent, ShareSheet } from './index';

/** Records what was offered (tests, and outside a browser). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push({ ...content });
    return { action: 'shared' as const };
  }
}
