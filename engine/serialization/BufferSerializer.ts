import { convert, WIDTH, type NumberKind } from './numbers';
import { SerializerBase } from './SerializerBase';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The binary serializer: big-endian numbers; bool as one byte; strings (UTF-8) and byte strings
 * as a uint32 byte length then the bytes; json as its JSON text; array and larray as a uint32
 * count then the elements. `new BufferSerializer(version, size)` writes into `size` bytes and
 * raises a RangeError when a value does not fit; `new BufferSerializer(version, bytes, start)` reads.
 */
export class BufferSerializer extends SerializerBase {
  readonly isLoading: boolean;
  protected bytes: Uint8Array;
  protected view: DataView;
  protected offset: number;
  private readonly start: number;

  constructor(version: number, size: number);
  constructor(version: number, bytes: Uint8Array, start?: number);
  constructor(version: number, sizeOrBytes: number | Uint8Array, start = 0) {
    super(version);
    if (typeof sizeOrBytes === 'number') {
      if (!Number.isInteger(sizeOrBytes) || sizeOrBytes < 0) throw new RangeError(`BufferSerializer: bad size ${sizeOrBytes}`);
      this.isLoading = false;
      this.bytes = new Uint8Array(sizeOrBytes);
      this.start = 0;
    } else {
      if (!Number.isInteger(start) || start < 0 || start > sizeOrBytes.length) throw new RangeError(`BufferSerializer: start ${start} outside ${sizeOrBytes.length} bytes`);
      this.isLoading = true;
      this.bytes = sizeOrBytes;
      this.start = start;
    }
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    this.offset = this.start;
  }

  /** writing: the bytes written; reading: the whole input */
  getBuffer(): Uint8Array {
    return this.isLoading ? this.bytes : this.bytes.slice(0, this.offset);
  }

  /** bytes written, or read since the start */
  get length(): number {
    return this.offset - this.start;
  }

  /** the position of the next byte */
  get position(): number {
    return this.offset;
  }

  protected remaining(): number {
    return this.bytes.length - this.offset;
  }

  protected need(count: number): void {
    if (count > this.remaining()) {
      const what = this.isLoading ? 'read' : 'write';
      throw new RangeError(`BufferSerializer: ${what} of ${count} bytes at offset ${this.offset} does not fit in ${this.bytes.length}`);
    }
  }

  protected checkCount(count: number): void {
    // every element of a real message takes at least one byte
    if (count > this.remaining()) throw new RangeError(`BufferSerializer: element count ${count} exceeds the ${this.remaining()} bytes left`);
  }

  protected number(kind: NumberKind, value: number | undefined): number {
    if (this.isLoading) return this.readNumber(kind);
    return this.writeNumber(kind, convert(kind, value));
  }

  private readNumber(kind: NumberKind): number {
    const width = WIDTH[kind];
    this.need(width);
    const at = this.offset;
    const v = this.view;
    let out: number;
    switch (kind) {
      case 'uint8': out = v.getUint8(at); break;
      case 'int8': out = v.getInt8(at); break;
      case 'uint16': out = v.getUint16(at); break;
      case 'int16': out = v.getInt16(at); break;
      case 'uint32': out = v.getUint32(at); break;
      case 'int32': out = v.getInt32(at); break;
      case 'float': out = v.getFloat32(at); break;
      case 'double': out = v.getFloat64(at); break;
    }
    this.offset += width;
    return out;
  }

  /** writes an already converted number at the offset; a RangeError when it does not fit */
  protected writeNumber(kind: NumberKind, value: number): number {
    const width = WIDTH[kind];
    this.need(width);
    const at = this.offset;
    const v = this.view;
    switch (kind) {
      case 'uint8': v.setUint8(at, value); break;
      case 'int8': v.setInt8(at, value); break;
      case 'uint16': v.setUint16(at, value); break;
      case 'int16': v.setInt16(at, value); break;
      case 'uint32': v.setUint32(at, value); break;
      case 'int32': v.setInt32(at, value); break;
      case 'float': v.setFloat32(at, value); break;
      case 'double': v.setFloat64(at, value); break;
    }
    this.offset += width;
    return value;
  }

  trackLength(fn: (length: number) => number): number {
    if (this.isLoading) {
      const length = this.uint32();
      this.need(length);
      fn(length);
      return length;
    }
    const at = this.offset;
    this.uint32(0);
    const length = fn(0);
    this.view.setUint32(at, length);
    return length;
  }

  string(value?: string): string {
    if (this.isLoading) {
      let out = '';
      this.trackLength((length) => {
        out = decodeText(this.bytes, this.offset, this.offset + length);
        this.offset += length;
        return length;
      });
      return out;
    }
    if (typeof value !== 'string') throw new TypeError(`BufferSerializer: string expected, got ${typeof value}`);
    this.trackLength(() => this.writeText(value));
    return value;
  }

  /** encodes the text at the offset and moves past it; a RangeError when it does not fit */
  protected writeText(text: string): number {
    const written = this.tryWriteText(text);
    if (written === null) throw new RangeError(`BufferSerializer: text of ${encodedLength(text)} bytes at offset ${this.offset} does not fit in ${this.bytes.length}`);
    return written;
  }

  /** encodes the text at the offset and moves past it; null (offset unchanged) when it does not fit */
  protected tryWriteText(text: string): number | null {
    const ascii = writeShortAscii(text, this.bytes, this.offset);
    if (ascii === -1) return null;
    if (ascii !== undefined) {
      this.offset += ascii;
      return ascii;
    }
    const { read, written } = encoder.encodeInto(text, this.bytes.subarray(this.offset));
    if (read < text.length) return null;
    this.offset += written;
    return written;
  }

  buffer(value?: Uint8Array): Uint8Array {
    if (this.isLoading) {
      let out = new Uint8Array(0);
      this.trackLength((length) => {
        out = this.bytes.slice(this.offset, this.offset + length);
        this.offset += length;
        return length;
      });
      return out;
    }
    if (!(value instanceof Uint8Array)) throw new TypeError('BufferSerializer: byte string expected');
    this.trackLength(() => this.writeBytes(value));
    return value;
  }

  /** copies the block at the offset and moves past it; a RangeError when it does not fit */
  protected writeBytes(block: Uint8Array): number {
    this.need(block.length);
    this.bytes.set(block, this.offset);
    this.offset += block.length;
    return block.length;
  }
}

// Short ASCII texts (ids, names, modes) are most of what travels; the text codecs are slow for them.
const SHORT = 64;

/** bytes written for a short ASCII text, -1 when it does not fit, undefined when it is not one */
function writeShortAscii(text: string, bytes: Uint8Array, at: number): number | undefined {
  const n = text.length;
  if (n > SHORT) return undefined;
  for (let i = 0; i < n; i++) if (text.charCodeAt(i) >= 0x80) return undefined;
  if (at + n > bytes.length) return -1;
  for (let i = 0; i < n; i++) bytes[at + i] = text.charCodeAt(i);
  return n;
}

function decodeText(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT) {
    let out = '';
    for (let i = start; i < end; i++) {
      if (bytes[i] >= 0x80) return decoder.decode(bytes.subarray(start, end));
      out += String.fromCharCode(bytes[i]);
    }
    return out;
  }
  return decoder.decode(bytes.subarray(start, end));
}

export function encodedLength(text: string): number {
  return encoder.encode(text).length;
}
