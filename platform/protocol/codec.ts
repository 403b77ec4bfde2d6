// One registry message to bytes and back: the account socket and the store use version 0,
// the login post version 1 with 8192 bytes.
import { BufferSerializer, type Oracle, type Serializable } from '../../engine/serialization';

export const SOCKET_SERIALIZER_VERSION = 0;
export const LOGIN_SERIALIZER_VERSION = 1;
export const LOGIN_BUFFER_SIZE = 8192;

/** Writes through a buffer of `size` bytes, then through growing buffers while the message does not fit. */
export function encodeMessage(oracle: Oracle, message: Serializable, version = SOCKET_SERIALIZER_VERSION, size = 1024, maxSize = 16 * 1024 * 1024): Uint8Array {
  for (let n = size; ; n *= 2) {
    try {
      const s = new BufferSerializer(version, n);
      oracle.serialize(message, s);
      return s.getBuffer();
    } catch (e) {
      if (!(e instanceof RangeError) || n * 2 > maxSize) throw e;
    }
  }
}

/** Writes into exactly `size` bytes; a message that does not fit fails. */
export function encodeFixed(oracle: Oracle, message: Serializable, version: number, size: number): Uint8Array {
  const s = new BufferSerializer(version, size);
  oracle.serialize(message, s);
  return s.getBuffer();
}

export function decodeMessage(oracle: Oracle, bytes: Uint8Array, version = SOCKET_SERIALIZER_VERSION): Serializable {
  return oracle.serialize(undefined, new BufferSerializer(version, bytes));
}

export function toHex(bytes: Uint8Array, max = 256): string {
  let out = '';
  for (let i = 0; i < Math.min(bytes.length, max); i++) out += bytes[i].toString(16).padStart(2, '0');
  return bytes.length > max ? `${out}… (${bytes.length} bytes)` : out;
}
