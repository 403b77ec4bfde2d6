/*
 * Re-exports the types and declares the `kesmor` slot, whose factory builds a `MemoryKesmor`.
 */
import { serviceSlot } from '../service';
import { MemoryKesmor } from './memory';
import type { KesmorModule } from './types';

export * from './types';

export const kesmor = serviceSlot<KesmorModule>('kesmor', () => new MemoryKesmor());
