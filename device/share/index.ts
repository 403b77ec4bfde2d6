import { serviceSlot } from '../service';
import { MemoryShareSheet } from './memory';

export interface ShareContent {
  message?: string;
  title?: string;
  url?: string;
}

/** The system share sheet; resolves with whether the user shared or dismissed it. */
export interface ShareSheet {
  share(content: ShareContent): Promise<{ action: 'shared' | 'dismissed' }>;
}

export const shareSheet = serviceSlot<ShareSheet>('share sheet', () => new MemoryShareSheet());

export { MemoryShareSheet };
