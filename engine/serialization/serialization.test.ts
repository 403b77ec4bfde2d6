/*
 * Checks that the binary and JSON serializers give back what was written, and that the type
 * registry on top of them finds the right class by its id. One table of write functions runs
 * through both formats, since the same function first writes and then reads. Further groups pin
 * the exact byte layout, the errors for bad input and the numbering of ids, and one test feeds the
 * reader thousands of damaged messages.
 */
import { describe, expect, it } from 'vitest';
import { BufferSerializer, JSONSerializer, Oracle, serializeUndefined, registerActions, ACTION_ID_BASE, type Serializer } from '.';
import { createSeededRandom } from '../random';

/**
 * The write function runs once on a writer and once on a reader; what the second run returns is
 * compared with the expected value.
 */
type Case = [name: string, write: (s: Serializer) => unknown, expected: unknown];

const bytes = (...b: number[]) => Uint8Array.from(b);

// value written -> value read back (float rounds to single precision, out-of-range integers wrap)
const roundTrips: Case[] = [
  ['uint8 max', (s) => s.uint8(255), 255],
  ['uint8 wraps 256', (s) => s.uint8(256), 0],
  ['int8 min', (s) => s.int8(-128), -128],
  ['uint16 max', (s) => s.uint16(65535), 65535],
  ['int16 negative', (s) => s.int16(-32768), -32768],
  ['int16 -1', (s) => s.int16(-1), -1],
  ['uint32 max', (s) => s.uint32(4294967295), 4294967295],
  ['int32 min', (s) => s.int32(-2147483648), -2147483648],
  ['float rounds', (s) => s.float(0.1), Math.fround(0.1)],
  ['double NaN', (s) => s.double(NaN), NaN],
  ['double Infinity', (s) => s.double(Infinity), Infinity],
  ['double -Infinity', (s) => s.double(-Infinity), -Infinity],
  ['double exact', (s) => s.double(1.05), 1.05],
  ['bool true', (s) => s.bool(true), true],
  ['bool false', (s) => s.bool(false), false],
  ['empty string', (s) => s.string(''), ''],
  ['multi-byte string', (s) => s.string('héllo 😀 ünï'), 'héllo 😀 ünï'],
  ['byte string 0 and 255', (s) => s.buffer(bytes(0, 255, 0, 255)), bytes(0, 255, 0, 255)],
  ['empty byte string', (s) => s.buffer(bytes()), bytes()],
  ['json tree', (s) => s.json({ a: [1, 'x', null], b: { c: true } }), { a: [1, 'x', null], b: { c: true } }],
  ['json undefined', (s) => s.json(undefined), undefined],
  ['obj', (s) => s.obj({ a: 1, b: 'x' }, (r, t) => { r.a = t.int16(r.a); r.b = t.string(r.b); }), { a: 1, b: 'x' }],
  ['array of int32', (s) => s.array([1, -2, 3], s.int32), [1, -2, 3]],
  ['array of obj', (s) => s.array([{ x: 1 }, { x: 2 }], (e, t) => t.obj(e, (r, u) => { r.x = u.uint8(r.x); })), [{ x: 1 }, { x: 2 }]],
  ['empty array', (s) => s.array([], s.string), []],
  ['optional present', (s) => serializeUndefined(s, 'x', s.string), 'x'],
  ['optional absent', (s) => serializeUndefined(s, undefined, s.string), undefined],
];

// written values go through every primitive twice: once to write, once (with the same calls) to read
function roundTrip(write: (s: Serializer) => unknown, make: 'binary' | 'json'): unknown {
  if (make === 'binary') {
    // A number as second argument makes a writer of that many bytes, while a byte array makes a
    // reader. A table case that needs more than 256 bytes would throw here.
    const w = new BufferSerializer(1, 256);
    write(w);
    return write(new BufferSerializer(1, w.getBuffer()));
  }
  const w = new JSONSerializer(1);
  write(w);
  // Going through real JSON text matters: JSON.stringify turns NaN and the infinities into null,
  // so those cases pass only if toJSON has already encoded them in another form.
  return write(new JSONSerializer(1, JSON.parse(JSON.stringify(w.toJSON()))));
}

describe.each(['binary', 'json'] as const)('%s serializer round trips', (make) => {
  it.each(roundTrips)('%s', (_name, write, expected) => {
    // toEqual treats NaN as equal to NaN, which the 'double NaN' case relies on.
    expect(roundTrip(write, make)).toEqual(expected);
  });

  it('reads larray elements into the list from the start index and answers the count', () => {
    const target: string[] = ['keep'];
    // The writer skips index 0 and stores two elements; the reader puts them at indexes 1 and 2 of
    // target, so 'keep' stays and both sides answer 2.
    const out = roundTrip((s) => (s.isLoading ? s.larray(target, 1, s.string) : s.larray(['skip', 'a', 'b'], 1, s.string)), make);
    expect(out).toBe(2);
    expect(target).toEqual(['keep', 'a', 'b']);
  });
});

describe('JSONSerializer input', () => {
  it.each([
    ['a text where a number belongs', ['toString'], /int32 expected/],
    ['a number where a text belongs', [5], /string expected/],
    ['a list that ends early', [], /past the end/],
  ])('refuses %s', (_name, tree, message) => {
    const s = new JSONSerializer(0, tree);
    // The first element picks the mismatching call: [5] is read as a string, while ['toString']
    // and the empty list are read as int32.
    expect(() => (typeof tree[0] === 'number' ? s.string() : s.int32())).toThrow(message);
  });

  it('refuses a tree that is not a list', () => {
    expect(() => new JSONSerializer(0, { a: 1 })).toThrow(TypeError);
  });
});

describe('BufferSerializer bytes', () => {
  // The expected bytes follow from the encoding: -2 as a 16-bit two's complement is ff fe, and é
  // takes two bytes in UTF-8, so its length prefix is 2 although it is one character.
  it.each([
    ['big-endian numbers', (s: Serializer) => { s.uint16(0x1234); s.int16(-2); s.uint32(1); }, [0x12, 0x34, 0xff, 0xfe, 0, 0, 0, 1]],
    ['string as byte length then UTF-8', (s: Serializer) => s.string('é'), [0, 0, 0, 2, 0xc3, 0xa9]],
    ['bool as one byte', (s: Serializer) => { s.bool(true); s.bool(false); }, [1, 0]],
    ['array as count then elements', (s: Serializer) => s.array([7, 8], s.uint8), [0, 0, 0, 2, 7, 8]],
  ])('%s', (_name, write, expected) => {
    const s = new BufferSerializer(0, 64);
    write(s);
    expect(Array.from(s.getBuffer())).toEqual(expected);
    // The length counts the bytes written, not the capacity of 64.
    expect(s.length).toBe(expected.length);
  });

  it('raises a RangeError when a value does not fit, leaving what was written', () => {
    // Of three bytes the first uint16 takes two, so the second finds one left, and the string
    // would need a four-byte length plus two bytes of text. The final check shows that neither
    // failed call leaves a partial value behind.
    const s = new BufferSerializer(0, 3);
    s.uint16(1);
    expect(() => s.uint16(2)).toThrow(RangeError);
    expect(() => s.string('ab')).toThrow(RangeError);
    expect(Array.from(s.getBuffer())).toEqual([0, 1]);
  });

  it('reads from a start offset', () => {
    // Offset 2 skips both nines, so the next two bytes, 0 and 5, read as 5.
    const s = new BufferSerializer(0, bytes(9, 9, 0, 5), 2);
    expect(s.uint16()).toBe(5);
    expect(s.isLoading).toBe(true);
  });

  it('refuses a length or count that passes the end', () => {
    // The prefix promises nine bytes where one follows. In the next case the count is 4294967295
    // with nothing after it, and it must be refused before the element loop starts.
    expect(() => new BufferSerializer(0, bytes(0, 0, 0, 9, 1)).string()).toThrow(/does not fit/);
    expect(() => new BufferSerializer(0, bytes(0xff, 0xff, 0xff, 0xff)).array(undefined, (_e, s) => s.uint8())).toThrow(/element count/);
  });
});

/**
 * Each field is assigned what the serializer returns, so the one method also fills the blank
 * instance a factory makes from the constructor defaults.
 */
class Pair {
  constructor(public a = 0, public b = '') {}
  serialize(s: Serializer) {
    this.a = s.int16(this.a);
    this.b = s.string(this.b);
  }
}
class Nest {
  items: Pair[] = [];
  meta: unknown = null;
  serialize(s: Serializer, registry: Oracle) {
    // Elements go through the registry, so each carries its own id; when reading, e is undefined
    // and the registry creates the Pair.
    this.items = s.array(this.items, (e) => registry.serialize(e, s) as Pair);
    this.meta = s.json(this.meta);
  }
}

describe('Oracle', () => {
  // Each call builds a new registry, so an id registered in one test cannot clash in another. The
  // two bytes of 0x2009 differ, which makes the byte order visible.
  const registry = () => {
    const r = new Oracle();
    r.register(0x2009, Pair, () => new Pair());
    r.register(7, Nest, () => new Nest());
    return r;
  };

  it('writes the id big-endian before the fields and reads back through the factory', () => {
    const r = registry();
    const w = new BufferSerializer(0, 64);
    r.serialize(new Pair(-2, 'A'), w);
    // Reading from the left: the id 20 09, then -2 as ff fe, then the text length 0 0 0 1, then 41
    // for 'A'.
    expect(Array.from(w.getBuffer())).toEqual([0x20, 0x09, 0xff, 0xfe, 0, 0, 0, 1, 0x41]);
    const back = r.serialize(undefined, new BufferSerializer(0, w.getBuffer()));
    expect(back).toEqual(new Pair(-2, 'A'));
    expect(back).toBeInstanceOf(Pair);
  });

  it('nests registered objects through both serializers', () => {
    const r = registry();
    const nest = Object.assign(new Nest(), { items: [new Pair(1, 'x'), new Pair(2, 'y')], meta: { k: 1 } });
    const w = new JSONSerializer(0);
    r.serialize(nest, w);
    expect(r.serialize(undefined, new JSONSerializer(0, w.toJSON()))).toEqual(nest);
  });

  it('keeps ids per registry when one class is registered in two', () => {
    const a = new Oracle();
    const b = new Oracle();
    a.register(1, Pair, () => new Pair());
    b.register(2, Pair, () => new Pair());
    expect(a.identify(new Pair())).toBe(1);
    expect(b.identify(new Pair())).toBe(2);
    const w = new BufferSerializer(0, 16);
    a.serialize(new Pair(3, ''), w);
    // The id takes two bytes with the high one first, so index 1 holds the low byte, here the 1
    // given by registry a.
    expect(w.getBuffer()[1]).toBe(1);
  });

  // The inputs stop the read at different points: a complete id that is unknown, half an id, and a
  // valid Pair id followed by one of the two bytes its int16 needs.
  it.each([
    ['an unregistered id', bytes(0, 99), /no class registered for id 99/],
    ['too few bytes for the id', bytes(0), /does not fit/],
    ['too few bytes for the fields', bytes(0x20, 0x09, 0), /does not fit/],
  ])('throws a clear error on %s', (_name, input, message) => {
    expect(() => registry().serialize(undefined, new BufferSerializer(0, input))).toThrow(message);
  });

  it('refuses ids of 65536 and above and a taken id', () => {
    const r = registry();
    // The id is stored in 16 bits, so 65535 is the highest that fits.
    expect(() => r.register(65536, Pair, () => new Pair())).toThrow(RangeError);
    expect(() => r.register(7, Pair, () => new Pair())).toThrow(/already taken/);
  });

  it('turns random or damaged bytes into a value or a thrown error, never a hang', () => {
    const r = registry();
    const w = new BufferSerializer(0, 256);
    r.serialize(Object.assign(new Nest(), { items: [new Pair(1, 'x'), new Pair(2, 'yz')], meta: [1, 2] }), w);
    const valid = w.getBuffer();
    // A fixed seed gives the same inputs on every run, so a failing round can be repeated.
    const random = createSeededRandom(42);
    let values = 0;
    for (let round = 0; round < 3000; round++) {
      let input: Uint8Array;
      // Even rounds use 0 to 39 random bytes. Odd rounds cut 0 to 2 bytes off a real message and
      // overwrite two positions, which gets further into the nested fields than pure noise usually
      // does.
      if (round % 2 === 0) {
        input = new Uint8Array(Math.floor(random() * 40));
        for (let i = 0; i < input.length; i++) input[i] = Math.floor(random() * 256);
      } else {
        // a real message with a few bytes changed or cut short
        input = valid.slice(0, valid.length - Math.floor(random() * 3));
        for (let k = 0; k < 2; k++) input[Math.floor(random() * input.length)] = Math.floor(random() * 256);
      }
      try {
        r.serialize(undefined, new BufferSerializer(0, input));
        values++;
      } catch (err) {
        expect(err).toBeInstanceOf(Error);
      }
    }
    // Without this the test would also pass if every input threw, and successful reads would go
    // unchecked.
    expect(values).toBeGreaterThan(0);
  });
});

describe('registerActions', () => {
  it('numbers classes by list position inside its range', () => {
    class X { serialize() {} }
    const r = registerActions(new Oracle(), [Pair, X]);
    // Pair at position 0 takes the base id itself, so X at position 1 gets the base plus one.
    expect(r.identify(new X())).toBe(ACTION_ID_BASE + 1);
  });
});
