/*
 * Checks that DynamicBufferSerializer grows when a write does not fit, and that the bytes come out
 * as from a fixed BufferSerializer with enough room. The tests fill a small buffer up to a chosen
 * offset, force an overflow, and then check the capacity and read the data back.
 */
import { describe, expect, it } from 'vitest';
import { BufferSerializer, Oracle, type Serializer } from '../../engine/serialization';
import { DynamicBufferSerializer } from './DynamicBufferSerializer';

describe('DynamicBufferSerializer', () => {
  it('grows 1024 bytes to 1160 on the 1025th byte and keeps the bytes before', () => {
    const s = new DynamicBufferSerializer(0, 1024);
    // Each value keeps only its low byte, so the last four, 1020 to 1023, come back as 252 to 255.
    for (let i = 0; i < 1024; i++) s.uint8(i);
    expect(s.capacity).toBe(1024);
    s.uint8(7);
    expect(s.capacity).toBe(1160);
    const out = s.getBuffer();
    // The result covers the 1025 bytes written, not the capacity of 1160.
    expect(out.length).toBe(1025);
    expect(Array.from(out.subarray(1020))).toEqual([252, 253, 254, 255, 7]);
  });

  it('writes a double at the same offset when 3 bytes are left', () => {
    const s = new DynamicBufferSerializer(0, 8);
    for (let i = 0; i < 5; i++) s.uint8(1);
    s.double(Math.PI);
    expect(s.capacity).toBe(17);
    // Reading starts at offset 5, right after the filler bytes: the double that did not fit must
    // not have moved the write position before the buffer grew.
    const r = new BufferSerializer(0, s.getBuffer(), 5);
    expect(r.double()).toBe(Math.PI);
  });

  it('grows by the encoded byte length of a text that does not fit', () => {
    const s = new DynamicBufferSerializer(0, 8);
    const text = 'ünï😀ünï😀';
    s.string(text);
    // the 4-byte prefix fits; the text (18 bytes, 8 characters) grows the 8 bytes by 18
    expect(s.capacity).toBe(8 + 18);
    expect(new BufferSerializer(0, s.getBuffer()).string()).toBe(text);
  });

  it('grows by exactly 2000 for a 2000-byte block at offset 100', () => {
    const s = new DynamicBufferSerializer(0, 1024);
    for (let i = 0; i < 100; i++) s.uint8(0);
    const block = new Uint8Array(2000).map((_, i) => i % 256);
    s.buffer(block);
    // 1024 + 2000 = 3024, which leaves room for the block after the 100 bytes already written.
    expect(s.capacity).toBe(3024);
    const r = new BufferSerializer(0, s.getBuffer(), 100);
    expect(r.buffer()).toEqual(block);
  });

  it('writes what a large enough fixed serializer writes', () => {
    class Msg {
      serialize(t: Serializer) {
        t.string('a long enough name to overflow');
        t.array([1, 2, 3, 4, 5], t.int32);
        t.json({ nested: ['x', 1] });
        t.bool(true);
      }
    }
    const r = new Oracle();
    r.register(0x4001, Msg, () => new Msg());
    // Four bytes cannot hold even the first text, so this serializer has to grow during the
    // message, while the 512-byte one serves as the reference.
    const small = new DynamicBufferSerializer(1, 4);
    const big = new BufferSerializer(1, 512);
    r.serialize(new Msg(), small);
    r.serialize(new Msg(), big);
    expect(small.getBuffer()).toEqual(big.getBuffer());
  });

  it('passes errors other than overflow to the caller', () => {
    const s = new DynamicBufferSerializer(0, 4);
    // A number where a text belongs is a caller's mistake, not a lack of space, so the TypeError
    // has to come through.
    expect(() => s.string(42 as unknown as string)).toThrow(TypeError);
  });
});
