/*
 * Checks the reconnect delays and the reconnecting socket, using fake timers and a socket service
 * whose connections the test opens and drops by hand. Each socket test first lets the initial
 * attempt run, then moves the clock to just before or onto the next attempt. The list of opened
 * sockets shows whether an attempt was made, and the handlers record what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocket } from '../../device/websocket';
import { reconnectDelay } from './backoff';
import { BufferType, ReliableWS, UNAUTHORIZED_CLOSE_CODE } from './ReliableWS';
import { FakeSocketService } from './test-support/fakeSocket';

describe('reconnect delay', () => {
  // Equal bounds demand an exact wait: attempt 1 takes 5000 ms whatever the jitter, and attempts
  // 20 and 25 stay at 1,000,000,000 ms. Attempt 2 starts lower, at 4000 ms.
  it.each([
    [1, 0.99, 5000, 5000],
    [2, 0, 4000, 4000],
    [2, 0.999, 4000, 4399],
    [3, 0.5, 8000, 8800],
    [20, 0, 1_000_000_000, 1_000_000_000],
    [25, 0.9, 1_000_000_000, 1_000_000_000],
  ])('attempt %i with jitter %f waits within [%i, %i] ms', (n, r, low, high) => {
    const d = reconnectDelay(n, () => r);
    expect(d).toBeGreaterThanOrEqual(low);
    expect(d).toBeLessThanOrEqual(high);
  });

  it('keeps the second wait inside [4000, 4400) for any jitter', () => {
    // This uses the default random source, so many draws are needed to test the range.
    for (let i = 0; i < 200; i++) {
      const d = reconnectDelay(2);
      expect(d >= 4000 && d < 4400).toBe(true);
    }
  });
});

describe('ReliableWS', () => {
  let service: FakeSocketService;
  // Zero jitter makes the waits exact: 5000 ms, then 4000 ms. With a buffer size of 0 nothing is
  // queued despite the queue type, and no ping timer disturbs the clock.
  const options = { PING_INTERVAL: 0, RECONNECT_INTERVAL: (n: number) => reconnectDelay(n, () => 0), MSG_BUFFER_SIZE: 0, PING_MESSAGE: 'ping', BUFFER_TYPE: BufferType.FixedSizeQueue };

  beforeEach(() => {
    vi.useFakeTimers();
    service = new FakeSocketService();
    webSocket.provide(service);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for its address before every attempt and makes none without one', async () => {
    const answers: Array<string | undefined> = [undefined, undefined, 'ws://h/ws/1'];
    const asked: number[] = [];
    // The comma expression notes the time of the question and then returns the next answer.
    const ws = new ReliableWS(() => (asked.push(Date.now()), answers.shift()), options);
    // The constructor leaves its first attempt to a microtask, which runs during this advance of 0
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.opened).toHaveLength(0);
    // One millisecond short of the first wait, so a second question here would come too early.
    await vi.advanceTimersByTimeAsync(4999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    // The second missing address counts as attempt 2, so the third question follows 4000 ms later
    // and gets an address.
    await vi.advanceTimersByTimeAsync(4000);
    expect(service.opened.map((s) => s.url)).toEqual(['ws://h/ws/1']);
    ws.close();
  });

  it('reports the first open as open and a later one as reconnect, and starts counting again after an open', async () => {
    const events: string[] = [];
    const ws = new ReliableWS(() => 'ws://h', options);
    ws.onopen = () => events.push('open');
    ws.onreconnect = () => events.push('reconnect');
    ws.ondisconnect = () => events.push('disconnect');
    await vi.advanceTimersByTimeAsync(0);
    service.last!.open();
    service.last!.drop();
    // The open set the count to 0, so this drop is attempt 1 again and waits 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.opened).toHaveLength(2);
    service.last!.open();
    service.last!.drop();
    // counting starts again: the next wait is the first one's 5 s
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.opened).toHaveLength(3);
    // The third socket was made but never opened, so it adds no event.
    expect(events).toEqual(['open', 'disconnect', 'reconnect', 'disconnect']);
    ws.close();
  });

  it('turns a refusal close into an error that names 401', async () => {
    const ws = new ReliableWS(() => 'ws://h', options);
    const errors: string[] = [];
    ws.onerror = (e) => errors.push(e.message);
    await vi.advanceTimersByTimeAsync(0);
    // The socket never opened; the error comes from the close code, which is turned into the text
    // with 401.
    service.last!.drop(UNAUTHORIZED_CLOSE_CODE, 'Unauthorized');
    expect(errors.some((m) => m.includes('401'))).toBe(true);
    ws.close();
  });

  it('keeps the address out of error texts', async () => {
    webSocket.provide({
      // This service puts the full address into its error, as a platform socket may do with an
      // invalid one.
      open: (url) => {
        throw new SyntaxError(`Invalid URL: ${url}`);
      },
    });
    const ws = new ReliableWS(() => 'ws://h/ws/1/0/secret-cookie', options);
    const errors: string[] = [];
    // Setting the handler after construction is early enough, because the attempt has not run yet.
    ws.onerror = (e) => errors.push(e.message);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual(['Invalid URL: (socket address)']);
    ws.close();
  });

  it('makes no attempt after close', async () => {
    const ws = new ReliableWS(() => 'ws://h', options);
    await vi.advanceTimersByTimeAsync(0);
    service.last!.drop();
    ws.close();
    // A surviving timer would have fired after 5 s, well within this minute, and opened a second
    // socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.opened).toHaveLength(1);
  });
});
