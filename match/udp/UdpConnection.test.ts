/*
 * Drives one UdpConnection at a time against a stub socket under a fake clock, and checks its
 * timings, its sequence and acknowledgement windows, and how it closes. A shared helper opens the
 * connection and returns a feeder that hands it built DATA frames, as its socket would. What goes
 * out is read back from the stub, what the owner hears from the recorder. Sends wait for the next
 * turn and endings for a microtask, so the tests advance the clock, often by 0 ms, before they
 * look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BufferSerializer } from '../../engine/serialization';
import { CLOSE_CODE_NO_ACK, CLOSE_CODE_NORMAL, CLOSE_CODE_RESET, MAX_FRAME_OBJECTS_BYTES, statusText, UdpConnection, UdpConnectionStatus } from './UdpConnection';
import { closeFrame, dataFrame, Num, Recorder, StubSocket, Text, Token } from './test-support/fixtures';
import { FRAME_BODY } from './wire';

beforeEach(() => {
  // Starting at 0 lets recorded times be compared as plain milliseconds. The connection looks up
  // setImmediate at each call, so it gets the faked one and its sends wait for the test to advance
  // the clock.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests silence console.error or console.warn; without this their spies would carry over
  // into the next test.
  vi.restoreAllMocks();
});

/** an open connection whose first txIndex is `tx` and first rxIndex is `rx` */
function open({ tx = 0, rx = 0, maxTries = 3, keepAlive = -1 } = {}) {
  // With the default keepAlive of -1 no keep-alive timer is armed, so a silent connection ends
  // only where a test causes it.
  const socket = new StubSocket();
  const destroyed: number[] = [];
  // The constructor takes txIndex from the upper 16 bits of the id and rxIndex from the lower 16.
  // The shift by 0 keeps the id unsigned: 65530 << 16 would otherwise be negative.
  const id = ((tx << 16) | rx) >>> 0;
  const c = new UdpConnection(socket, { address: '10.0.0.3', port: 5000 }, id, 0, maxTries, keepAlive, () => destroyed.push(Date.now()));
  const rec = new Recorder();
  c.open(rec, new Token('peer'), new Token('me'));
  // seq is the number of the first object in the frame, ack the number of the next object the peer
  // wants from this side.
  const feed = (seq: number, ack: number, objects: unknown[]) => c.onReceive(dataFrame(socket.oracle, seq, ack, objects as Num[]), FRAME_BODY);
  return { socket, c, rec, destroyed, feed };
}

describe('UdpConnection timings', () => {
  // The waits between sends are 300, 300, 600, 1200 and 2400 ms: the first two equal, then
  // doubling. The wait that brings the count to maxTries ends in NO_ACK instead of a send, so
  // maxTries 3 sends at 0, 300 and 600 and gives up at 1200.
  it.each([
    { maxTries: 1, sends: [0], end: 300 },
    { maxTries: 2, sends: [0, 300], end: 600 },
    { maxTries: 3, sends: [0, 300, 600], end: 1200 },
    { maxTries: 5, sends: [0, 300, 600, 1200, 2400], end: 4800 },
  ])('with maxTries $maxTries and a silent peer: sends at $sends, NO_ACK at $end ms', async ({ maxTries, sends, end }) => {
    const { socket, c, rec, destroyed } = open({ maxTries });
    c.write(new Num(1));
    // Stopping one ms short and then stepping over it pins the end to the exact millisecond.
    await vi.advanceTimersByTimeAsync(end - 1);
    expect(rec.closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.frames().map((f) => [f.at, f.objects.length])).toEqual(sends.map((at) => [at, 1]));
    expect(rec.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: end }]);
    expect(destroyed).toEqual([end]);
    expect(c.status).toBe(UdpConnectionStatus.Terminated);
  });

  // After the first interval the wait is the previous one less 100, at most 500, and a wait of 200
  // or less ends the connection instead of probing. From 1000 the waits are 500, 400, 300 and 200,
  // so the end comes at 2400.
  it.each([
    { interval: 1000, probes: [1000, 1500, 1900, 2200], end: 2400 },
    { interval: 600, probes: [600, 1100, 1500, 1800], end: 2000 },
    { interval: 300, probes: [300], end: 500 },
    { interval: 200, probes: [], end: 200 },
  ])('keep-alive every $interval ms: probes at $probes, NO_ACK at $end ms', async ({ interval, probes, end }) => {
    const { socket, rec } = open({ keepAlive: interval });
    await vi.advanceTimersByTimeAsync(end + 5000);
    expect(socket.keepAlives).toEqual(probes);
    expect(rec.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: end }]);
  });

  it('a keep-alive or a DATA frame from the peer restarts the silence count', async () => {
    const { c, rec, feed } = open({ keepAlive: 1000 });
    // Probes have gone out at 1000 and 1500 and the end is due at 2400. The keep-alive at 1600
    // moves it to 4000, and the frame at 3500 moves it to 5900.
    await vi.advanceTimersByTimeAsync(1600);
    c.onKeepAlive();
    await vi.advanceTimersByTimeAsync(1900);
    feed(0, 0, []);
    await vi.advanceTimersByTimeAsync(2399);
    expect(rec.closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: 1600 + 1900 + 2400 }]);
  });

  it('runs of 10 or more are handed over one ms later, and what follows waits behind them', async () => {
    const { rec, feed } = open();
    feed(0, 0, [...Array(9).keys()].map((n) => new Num(n)));
    expect(rec.numbers()).toHaveLength(9);
    feed(9, 0, [...Array(10).keys()].map((n) => new Num(9 + n)));
    // One object alone would be delivered at once; here the ten before it are still waiting on the
    // timer, so it joins them, or it would overtake them.
    feed(19, 0, [new Num(19)]);
    expect(rec.numbers()).toHaveLength(9);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.numbers()).toEqual([...Array(20).keys()]);
  });
});

describe('UdpConnection acknowledgements and sequence numbers', () => {
  it('wraps: txIndex 65530 with 10 queued, ack 4 acknowledges all', async () => {
    const { socket, c, feed } = open({ tx: 65530 });
    for (let i = 0; i < 10; i++) c.write(new Num(i));
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames()[0]).toMatchObject({ seq: 65530, objects: expect.any(Array) });
    // 65530 + 10 is 65540, which wraps to 4 in 16 bits, so this ack lies 10 ahead and covers the
    // whole queue. That also stops the retry timer.
    feed(0, 4, []);
    expect(c.txQueue).toHaveLength(0);
    expect(c.txIndex).toBe(4);
    await vi.advanceTimersByTimeAsync(5000);
    // nothing left to resend, and the empty ack is not answered
    expect(socket.sent).toHaveLength(1);
  });

  // An ack may lie up to 1000 behind txIndex, as late frames do, and ahead by no more than the
  // queue holds: 104 covers the four objects, 105 would acknowledge one never written.
  it.each([
    { ack: 100 - 1000, ok: true },
    { ack: 100, ok: true },
    { ack: 100 - 1001, ok: false },
    { ack: 104, ok: true },
    { ack: 105, ok: false },
  ])('ack $ack with txIndex 100 and 4 queued: accepted $ok', async ({ ack, ok }) => {
    const { c, feed } = open({ tx: 100 });
    for (let i = 0; i < 4; i++) c.write(new Num(i));
    const run = () => feed(0, ack & 0xffff, []);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(`Invalid ack ${ack & 0xffff}. Expected around 100`);
    expect(c.txQueue).toHaveLength(ok && ack === 104 ? 0 : 4);
  });

  // The window is 1000 to either side, bounds included. The ack is applied before seq is checked,
  // so even a refused frame takes the written object off the queue.
  it.each([
    { seq: 500 - 1000, ok: true },
    { seq: 500 + 1000, ok: true },
    { seq: 500 - 1001, ok: false },
    { seq: 500 + 1001, ok: false },
  ])('seq $seq with rxIndex 500: accepted $ok, and its acknowledgement applies either way', ({ seq, ok }) => {
    const { c, feed } = open({ tx: 10, rx: 500 });
    c.write(new Num(1));
    const run = () => feed(seq & 0xffff, 11, [new Num(9)]);
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(`Invalid seq ${seq & 0xffff}. Expected around 500`);
    expect(c.txQueue).toHaveLength(0);
  });

  it('takes only the new objects of a frame behind rxIndex, and holds a frame ahead until the gap fills', async () => {
    const { rec, feed, c } = open({ rx: 65534 });
    // These two objects move rxIndex from 65534 past the wrap to 0. The next frame starts one
    // behind that, so its first object falls at position -1 and is skipped.
    feed(65534, 0, [new Num(0), new Num(1)]);
    feed(65535, 0, [new Num(1), new Num(2)]);
    expect(rec.numbers()).toEqual([0, 1, 2]);
    // Num n travels with seq 65534 + n
    feed(3, 0, [new Num(5)]);
    expect(rec.numbers()).toEqual([0, 1, 2]);
    // Num 3 and Num 4 fill positions 0 and 1 in front of the held Num 5, so a run of three goes
    // out and rxIndex moves from 1 to 4.
    feed(1, 0, [new Num(3), new Num(4)]);
    expect(rec.numbers()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(c.rxIndex).toBe(4);
  });

  it('acknowledges a frame with objects on the next turn, once for all frames of the turn', async () => {
    const { socket, feed } = open();
    feed(0, 0, [new Num(0)]);
    feed(1, 0, [new Num(1)]);
    await vi.advanceTimersByTimeAsync(0);
    // The first frame schedules a send and the second finds it pending. By the time it runs
    // rxIndex is 2, so one empty DATA frame acknowledges both.
    expect(socket.frames().map((f) => [f.type, f.ack, f.objects.length])).toEqual([['data', 2, 0]]);
  });

  it('keeps delivering after a handler throws on one object', async () => {
    const { rec, feed } = open();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rec.onObject = (o) => {
      if ((o as Num).n === 1) throw new Error('boom');
    };
    // rxIndex has already moved past the three objects when they are delivered, so the peer would
    // not send the later ones again if the throw stopped the loop.
    feed(0, 0, [new Num(0), new Num(1), new Num(2)]);
    expect(rec.numbers()).toEqual([0, 1, 2]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('drops a frame whose objects cannot all be read, without taking any of them', () => {
    const { rec, c, socket } = open();
    const bytes = dataFrame(socket.oracle, 0, 0, [new Num(0), new Text('cut short')]);
    // The first object is intact, but objects are stored only after the whole frame has been read,
    // so the failure in the second leaves the receive queue untouched.
    expect(() => c.onReceive(bytes.subarray(0, bytes.length - 3), FRAME_BODY)).toThrow();
    expect(rec.received).toEqual([]);
    expect(c.rxIndex).toBe(0);
  });

  it('drops a DATA frame that arrives before the connection opened', () => {
    const socket = new StubSocket();
    // Without a call to open the status stays Opening, in which incoming frames are ignored and
    // writes refused.
    const c = new UdpConnection(socket, { address: '10.0.0.3', port: 5000 }, 0, 0, 3, -1, () => undefined);
    c.onReceive(dataFrame(socket.oracle, 0, 0, [new Num(1)]), FRAME_BODY);
    expect(c.rxIndex).toBe(0);
    expect(c.write(new Num(1))).toBe(false);
  });
});

describe('UdpConnection frames', () => {
  it('sends a queue longer than a frame as its oldest part first, the rest as acknowledgements come', async () => {
    const { socket, c, feed } = open();
    const text = 'x'.repeat(90);
    for (let i = 0; i < 30; i++) c.write(new Text(text + i));
    await vi.advanceTimersByTimeAsync(0);
    const first = socket.frames()[0];
    expect(socket.sent[0].bytes.length).toBeLessThanOrEqual(1024);
    expect(first.objects.length).toBeGreaterThan(5);
    expect(first.objects.length).toBeLessThan(30);
    let got = 0;
    while (c.txQueue.length > 0) {
      const f = socket.frames().at(-1)!;
      got += f.objects.length;
      // Acknowledging just what this frame carried leaves the unsent rest at the head of the
      // queue, which schedules the next frame without waiting for a retry. No object goes out
      // twice, so the count ends at exactly 30.
      feed(0, (f.seq + f.objects.length) & 0xffff, []);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(got).toBe(30);
    expect(socket.sent.every((s) => s.bytes.length <= 1024)).toBe(true);
  });

  it.each([
    ['larger than a frame', () => new Text('y'.repeat(MAX_FRAME_OBJECTS_BYTES)), /does not fit in one frame/],
    ['the registry cannot write', () => new (class Stray {})(), /cannot write Stray/],
  ])('an object %s ends the connection after what was written before it, never leaving a gap', async (_n, make, line) => {
    const { socket, c, feed } = open();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(c.write(new Num(1))).toBe(true);
    // The failed write closes with the RESET code, but Num 1 is still queued, so the connection
    // drains first and refuses Num 3 meanwhile.
    expect(c.write(make() as Num)).toBe(false);
    expect(error.mock.calls[0][0]).toMatch(line);
    expect(c.write(new Num(3))).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // This ack empties the queue, which is what lets the CLOSE frame go out.
    feed(0, 1, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames().map((f) => [f.type, f.objects.length, f.code])).toEqual([['data', 1, -1], ['close', 0, CLOSE_CODE_RESET]]);
  });

  it.each([
    ['DATA', 'onReceive', (s: StubSocket) => dataFrame(s.oracle, 0, 0, [new Text('z'.repeat(1100))])],
    ['CLOSE', 'onDisconnect', () => Uint8Array.from([...closeFrame(0, 0, 0), ...new Uint8Array(1014)])],
  ] as const)('refuses a %s frame longer than the frame buffer unread', (_n, method, make) => {
    const { c, rec, socket } = open();
    const bytes = make(socket);
    const run = () => c[method](bytes, FRAME_BODY);
    // The length is checked before seq and ack are read, so such a frame neither acknowledges
    // anything nor changes the status.
    expect(run).toThrow(`frame of ${bytes.length} bytes exceeds the frame buffer (1024)`);
    expect(rec.received).toEqual([]);
    expect(c.rxIndex).toBe(0);
    expect(c.status).toBe(UdpConnectionStatus.Open);
  });
});

describe('UdpConnection close', () => {
  it('sends the CLOSE frame at once with an empty queue, and ends when the peer answers', async () => {
    const { socket, c, rec } = open({ tx: 7, rx: 9 });
    c.close(42);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames()).toEqual([expect.objectContaining({ type: 'close', seq: 7, ack: 9, code: 42 })]);
    expect(c.status).toBe(UdpConnectionStatus.Closed);
    // The peer answers with code 0; the connection reports its own 42, since the peer's code
    // counts only when its own is 0.
    c.onDisconnect(closeFrame(9, 7, 0), FRAME_BODY);
    await vi.advanceTimersByTimeAsync(0);
    expect(rec.closes).toEqual([{ code: 42, at: 0 }]);
  });

  it('drains queued objects before the CLOSE frame', async () => {
    const { socket, c, feed } = open();
    c.write(new Num(1));
    c.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames().map((f) => f.type)).toEqual(['data']);
    expect(c.status).toBe(UdpConnectionStatus.Close);
    // Emptying the queue turns Close into Closed, and the send scheduled then writes a CLOSE frame
    // instead of data.
    feed(0, 1, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames().map((f) => f.type)).toEqual(['data', 'close']);
  });

  // The limit is the backoff for maxTries plus 300 ms: 300 + 300 for 1, 600 + 300 for 3, 4800 +
  // 300 for 6. For 9 it would be 38400 + 300, so the cap of 10000 applies.
  it.each([
    { maxTries: 1, after: 600 },
    { maxTries: 3, after: 900 },
    { maxTries: 6, after: 5100 },
    { maxTries: 9, after: 10000 },
  ])('force-closes after $after ms with maxTries $maxTries when the peer never answers', async ({ maxTries, after }) => {
    const { c, rec } = open({ maxTries });
    c.close(5);
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(rec.closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.closes).toEqual([{ code: 5, at: after }]);
  });

  it('sends the CLOSE frame again until it is answered, without keep-alives, and a silent peer ends it with its own code', async () => {
    const { socket, c, rec } = open({ maxTries: 6, keepAlive: 1000 });
    await vi.advanceTimersByTimeAsync(700);
    c.close(5);
    await vi.advanceTimersByTimeAsync(20000);
    // The gaps are 300, 600, 1200 and 2400 ms. The next repeat would come 9300 ms after the close,
    // but the force close at 5100 cancels it.
    expect(socket.frames().map((f) => [f.type, f.at - 700])).toEqual([['close', 0], ['close', 300], ['close', 900], ['close', 2100], ['close', 4500]]);
    expect(socket.keepAlives).toEqual([]);
    expect(rec.closes).toEqual([{ code: 5, at: 700 + 5100 }]);
  });

  it('stops repeating the CLOSE frame once the peer answers', async () => {
    const { socket, c, rec } = open({ maxTries: 6, keepAlive: 1000 });
    c.close();
    await vi.advanceTimersByTimeAsync(400);
    c.onDisconnect(closeFrame(0, 0, 0), FRAME_BODY);
    await vi.advanceTimersByTimeAsync(20000);
    expect(socket.frames().map((f) => f.at)).toEqual([0, 300]);
    expect(rec.closes).toEqual([{ code: CLOSE_CODE_NORMAL, at: 400 }]);
  });

  it('while draining its data to a silent peer, ends at the force close with its own code, not by keep-alive', async () => {
    const { c, rec, socket } = open({ maxTries: 6, keepAlive: 1000 });
    c.write(new Num(1));
    c.close(7);
    // The data alone would be given up as NO_ACK only at 9600 ms, so the force close at 5100 comes
    // first and reports code 7.
    await vi.advanceTimersByTimeAsync(20000);
    expect(socket.keepAlives).toEqual([]);
    expect(rec.closes).toEqual([{ code: 7, at: 5100 }]);
  });

  it('answers a peer close after draining its own data and ends with the peer code', async () => {
    const { socket, c, rec, feed } = open();
    c.write(new Num(1));
    await vi.advanceTimersByTimeAsync(0);
    c.onDisconnect(closeFrame(0, 0, 8), FRAME_BODY);
    expect(c.status).toBe(UdpConnectionStatus.RemoteClose);
    expect(c.write(new Num(2))).toBe(false);
    // The send scheduled by the peer's close is still pending here. It picks its frame by the
    // status at the time it runs, so after this ack it carries CLOSE and not the data again.
    feed(0, 1, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.frames().map((f) => [f.type, f.code])).toEqual([['data', -1], ['close', 8]]);
    c.onDisconnect(closeFrame(0, 1, 8), FRAME_BODY);
    await vi.advanceTimersByTimeAsync(0);
    expect(rec.closes.map((x) => x.code)).toEqual([8]);
  });

  it('calls onClose once when several causes end it in one turn, and refuses a second close', async () => {
    const { c, rec } = open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    c.close();
    c.close();
    expect(warn).toHaveBeenCalledWith('Trying to close in non open state. Status::Closed(4)');
    // The status is already Closed but the ending has not begun, so this first terminate sets the
    // code; the call after it returns without effect.
    c.terminate(CLOSE_CODE_NO_ACK);
    c.terminate();
    await vi.advanceTimersByTimeAsync(20000);
    expect(rec.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: 0 }]);
    expect(c.write(new Num(1))).toBe(false);
    expect(warn).toHaveBeenLastCalledWith('Udp Connection is already closed or closing. Cannot send data.');
  });

  it.each([
    [0, 'Status::Opening(0)'],
    [3, 'Status::RemoteClose(3)'],
    [5, 'Status::Terminated(5)'],
    [6, 'Status::Unknown(6)'],
    [-1, 'Status::Unknown(-1)'],
  ])('status %i reads %s', (n, text) => {
    expect(statusText(n)).toBe(text);
  });
});

// keep the reader import honest for the frame decoder
void BufferSerializer;
void CLOSE_CODE_NORMAL;
