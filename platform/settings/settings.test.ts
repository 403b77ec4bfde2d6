/*
 * Checks the settings module through its public functions: fixed values, the page-level override,
 * platform addresses, update flags and test rules. The override is a global and `flags` is one
 * shared object, so tests that change them put them back, or later tests would start from altered
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flags, platformAddresses, readBuildConstants, settings, updateFlags, withTestRules } from '.';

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

  // A loopback host gets http and ws, any other https and wss. The bracketed IPv6 host is cut at
  // its bracket, not at the first colon. The last row begins with 127 but is not four numbers, so
  // it counts as remote.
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
    // Sets both fields, so the outcome does not depend on what ran earlier.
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
    // An update makes a new object; the one held in `before` keeps its old values.
    expect(flags.value).not.toBe(before);
    expect(before).toEqual({ updateRequired: false, updateRecommended: true });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    updateFlags({ updateRequired: false, updateRecommended: false });
  });
});

describe('test rules', () => {
  const rules = { startingPoint: [-1, -1, -1, -1], noOfPawnsHome: 4, mode: 'classic' };
  afterEach(() => {
    globalThis.__LUDO_SETTINGS__ = undefined;
    delete process.env.LUDO_TEST_RULES;
    vi.restoreAllMocks();
  });

  it('lay the page-level override over the rules, dropping fields the rules do not have', () => {
    globalThis.__LUDO_SETTINGS__ = { TEST_RULES: JSON.stringify({ startingPoint: [56, 56, 53, 53], noSuchRule: 1 }) };
    expect(withTestRules(rules)).toEqual({ ...rules, startingPoint: [56, 56, 53, 53] });
  });

  it('come from nowhere else: an environment that names them changes nothing', () => {
    process.env.LUDO_TEST_RULES = JSON.stringify({ noOfPawnsHome: 1 });
    // toBe asks for the very same object: with no override, nothing is copied.
    expect(withTestRules(rules)).toBe(rules);
  });

  // The first text fails to parse; the array and the number parse but are refused by the shape
  // check. All three end in the same log and the untouched rules.
  it.each(['{not json', '[1,2]', '7'])('%s is logged and lays nothing', (text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    globalThis.__LUDO_SETTINGS__ = { TEST_RULES: text };
    expect(withTestRules(rules)).toBe(rules);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('TEST_RULES is not a JSON object of rules'), expect.anything());
  });
});
