import { afterEach, describe, expect, it, vi } from 'vitest';
import { flags, platformAddresses, readBuildConstants, settings, updateFlags } from '.';

describe('settings', () => {
  afterEach(() => {
    globalThis.__LUDO_SETTINGS__ = undefined;
  });

  it('holds the fixed platform values', () => {
    expect([settings.version, settings.name, settings.HOTSPOT_PORT, settings.LUDO_ENGINE_ID]).toEqual(['2.6.4', 'ludo', 8089, 6]);
    const c = readBuildConstants();
    expect([c.APP_VERSION, c.SDK_VERSION, c.REDEEM_AD_UNIT_ID.ios, c.DEV_REDEEM_AD_UNIT_ID.android]).toEqual(['0.0.59', '0.0.95', '', '']);
  });

  it('lets a page-level override choose the platform host', () => {
    globalThis.__LUDO_SETTINGS__ = { PLATFORM_HOST: '127.0.0.1:4242' };
    expect(settings.baseUrl).toBe('127.0.0.1:4242');
  });

  it.each([
    ['games.example.com', 'https://games.example.com/login', 'wss://games.example.com/ws'],
    ['127.0.0.1:8790', 'http://127.0.0.1:8790/login', 'ws://127.0.0.1:8790/ws'],
    ['localhost:9', 'http://localhost:9/login', 'ws://localhost:9/ws'],
    ['[::1]:9', 'http://[::1]:9/login', 'ws://[::1]:9/ws'],
    ['127.evil.example', 'https://127.evil.example/login', 'wss://127.evil.example/ws'],
  ])('addresses of %s', (host, login, socketBase) => {
    expect(platformAddresses(host)).toEqual({ origin: login.replace(/\/login$/, ''), login, socketBase });
  });
});

describe('updateFlags', () => {
  it('lays the given fields over the current flags and tells every subscriber once', () => {
    updateFlags({ updateRecommended: true, updateRequired: false });
    const before = flags.value;
    const a = vi.fn();
    const b = vi.fn();
    const offA = flags.subscribe(a);
    const offB = flags.subscribe(b);
    updateFlags({ updateRequired: true });
    offA();
    offB();
    expect(flags.value).toEqual({ updateRequired: true, updateRecommended: true });
    expect(flags.value).not.toBe(before);
    expect(before).toEqual({ updateRequired: false, updateRecommended: true });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    updateFlags({ updateRequired: false, updateRecommended: false });
  });
});
