import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../device/datagram/memory';
import { CLOSE_CODE_NO_ACK, CLOSE_CODE_NORMAL, UdpConnectionStatus } from './UdpConnection';
import { UdpSocket } from './UdpSocket';
import { Num, Recorder, testOracle, Token } from './test-support/fixtures';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function pair(lan = new MemoryLan(), options = {}) {
  const oracle = testOracle();
  const host = await UdpSocket.create(0, oracle, 8088, { datagrams: lan.phone(), ...options });
  const guest = await UdpSocket.create(0, oracle, undefined, { datagrams: lan.phone(), ...options });
  const served = new Recorder('host');
  host.serve(() => served);
  const joined = new Recorder();
  const c = guest.connect({ address: '10.0.0.2', port: 8088 }, new Token('guest'), joined);
  await vi.advanceTimersByTimeAsync(5);
  return { lan, host, guest, served, joined, c };
}

describe('UdpSocket over the in-memory LAN', () => {
  it('opens a connection with both tokens and carries objects both ways in order', async () => {
    const { served, joined, c } = await pair();
    expect(c.status).toBe(UdpConnectionStatus.Open);
    expect((joined.opened[0].token as Token).name).toBe('host');
    expect((served.opened[0].token as Token).name).toBe('guest');
    expect((c.localToken as Token).name).toBe('guest');
    for (let i = 0; i < 30; i++) c.write(new Num(i));
    for (let i = 0; i < 5; i++) served.connection!.write(new Num(100 + i));
    await vi.advanceTimersByTimeAsync(20);
    expect(served.numbers()).toEqual([...Array(30).keys()]);
    expect(joined.numbers()).toEqual([100, 101, 102, 103, 104]);
  });

  it('closes on both sides with the closing code, one onClose each', async () => {
    const { served, joined, c } = await pair();
    c.write(new Num(1));
    c.close(7);
    await vi.advanceTimersByTimeAsync(50);
    expect(served.numbers()).toEqual([1]);
    expect(joined.closes.map((x) => x.code)).toEqual([7]);
    expect(served.closes.map((x) => x.code)).toEqual([7]);
    expect(c.status).toBe(UdpConnectionStatus.Terminated);
    await vi.advanceTimersByTimeAsync(20000);
    expect(joined.closes.length + served.closes.length).toBe(2);
    expect(CLOSE_CODE_NORMAL).toBe(0);
  });

  it('ends with NO_ACK when the peer goes silent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { lan, served, joined, c } = await pair(new MemoryLan(), { maxTries: 3, keepAliveInterval: -1 });
    lan.setLink('10.0.0.2', false);
    c.write(new Num(1));
    await vi.advanceTimersByTimeAsync(1300);
    expect(joined.closes).toEqual([{ code: CLOSE_CODE_NO_ACK, at: expect.any(Number) }]);
    expect(served.closes).toEqual([]);
  });
});
