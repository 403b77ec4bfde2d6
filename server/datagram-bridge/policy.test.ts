/*
 * Tables of cases pin down which ports, destinations, page origins and listening addresses the
 * bridge permits. The cases call the policy functions directly, so no socket is opened and no
 * state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { allowedDestination, allowedOrigin, allowedPort, isLoopbackHost } from './policy';

describe('datagram bridge policy', () => {
  it.each([
    [8088, true], [8089, true], [8090, false], [8098, false], [8099, true], [9088, true], [9089, false],
    [22, false], [32767, false], [32768, true], [65535, true],
  ])('port %i allowed: %s', (port, ok) => {
    expect(allowedPort(port)).toBe(ok);
  });

  it.each([
    ['10.20.30.40', true], ['172.15.255.255', false], ['172.16.0.1', true], ['172.31.255.255', true], ['172.32.0.0', false],
    ['192.168.4.4', true], ['192.169.0.1', false], ['127.255.255.255', true], ['255.255.255.255', true],
    ['8.8.8.8', false], ['100.64.0.1', false], ['not an address', false],
  ])('destination %s allowed: %s', (address, ok) => {
    expect(allowedDestination(address, [])).toBe(ok);
  });

  it.each([
    ['http://127.0.0.1:5173', true], ['http://localhost:8080', true], ['https://evil.example', false],
    ['null', false], [undefined, true], ['http://192.168.1.9:5173', false], ['file://x', false],
  ])('origin %s allowed: %s', (origin, ok) => {
    expect(allowedOrigin(origin, [])).toBe(ok);
  });

  it('takes listed origins, and with them alone refuses other pages of this machine', () => {
    const app = ['http://127.0.0.1:5173'];
    expect(allowedOrigin('http://192.168.1.9:5173', ['http://192.168.1.9:5173'])).toBe(true);
    expect(allowedOrigin('http://127.0.0.1:5173', app, false)).toBe(true);
    expect(allowedOrigin('http://127.0.0.1:6000', app, false)).toBe(false);
  });

  it.each([
    ['127.0.0.1', true], ['127.1.2.3', true], ['localhost', true], ['::1', true], ['0.0.0.0', false], ['::', false], ['192.168.1.4', false],
  ])('listening on %s stays on loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
