import { BufferSerializer, encodedLength, WIDTH, type NumberKind } from '../../engine/serialization';

/**
 * A writing BufferSerializer whose buffer grows when a value does not fit, so a caller can start
 * small; the plain BufferSerializer of the same version reads what it writes.
 */
export class DynamicBufferSerializer extends BufferSerializer {
  constructor(version: number, size: number) {
    super(version, size);
  }

  /** Grows by `count` bytes, or to floor(1.125 × size + 8); written bytes and the offset stay. */
  _resizeBuffer(count?: number): void {
    const size = count === undefined ? Math.floor(this.bytes.length * 1.125 + 8) : this.bytes.length + count;
    const next = new Uint8Array(size);
    next.set(this.bytes);
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  /** the current buffer size (bytes written plus room) */
  get capacity(): number {
    return this.bytes.length;
  }

  protected override writeNumber(kind: NumberKind, value: number): number {
    // growing before the write is the same as growing on its overflow and writing again
    if (this.offset + WIDTH[kind] > this.bytes.length) this._resizeBuffer();
    return super.writeNumber(kind, value);
  }

  protected override writeText(text: string): number {
    const written = this.tryWriteText(text);
    if (written !== null) return written;
    this._resizeBuffer(encodedLength(text));
    return super.writeText(text);
  }

  protected override writeBytes(block: Uint8Array): number {
    if (this.offset + block.length > this.bytes.length) this._resizeBuffer(block.length);
    return super.writeBytes(block);
  }
}
