/*
 * Tests how settings reach the page, from the services' addresses to the served HTML, and when an
 * earlier build may be served again. The server cases share one temporary folder holding a small
 * page and a script, and fetch from real servers on loopback. The other cases call `pageSettings`
 * and `buildIsCurrent` directly with made-up values, so they start no services and run no build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildEnvOf, buildIsCurrent } from './build';
import { serveStatic, type StaticServer } from './serve';
import { pageSettings } from './services';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><script type="module" src="/assets/app.js"></script></head><body></body></html>';
let dir: string;
/**
 * Every server that `serve` starts is kept here, so `afterAll` can close them all before their
 * folder is removed.
 */
const servers: StaticServer[] = [];

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'ludo-serve-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  // The text holds a literal `<head>` so that a settings script inserted into anything but HTML
  // would show up in the body.
  writeFileSync(path.join(dir, 'app.js'), 'console.log("<head>")');
});
afterAll(async () => {
  for (const s of servers) await s.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 takes a free port, so several servers can run side by side within one test.
 */
async function serve(settings?: Record<string, string>): Promise<StaticServer> {
  const server = await serveStatic(dir, 0, '127.0.0.1', { settings });
  servers.push(server);
  return server;
}

/** runs the page's inline scripts as the browser would, before its modules, on a fresh global */
function pageSettingsOf(html: string, before?: Record<string, string>): Record<string, string> | undefined {
  // `before` plays the part of overrides set before the page's scripts run. When it is undefined,
  // `Object.assign` skips it and only the served settings remain.
  const scope: { __LUDO_SETTINGS__?: Record<string, string> } = { __LUDO_SETTINGS__: before };
  // The parameter named `globalThis` shadows the real one, so the script writes to `scope` and
  // leaves the test process alone. The pattern takes only script tags without attributes, which
  // passes over the module tag.
  for (const [, code] of html.matchAll(/<script>(.*?)<\/script>/g)) new Function('globalThis', code)(scope);
  return scope.__LUDO_SETTINGS__;
}

describe('the static server', () => {
  it('hands every page the settings it was started with, ahead of the app, with the page\'s own overrides on top', async () => {
    const server = await serve({ PLATFORM_HOST: '127.0.0.1:9100', KIT_SERVER: 'http://127.0.0.1:9103' });
    // The last route has no file and no extension, so it falls back to index.html and must carry
    // the settings as well.
    for (const route of ['/', '/index.html', '/lobby/friends']) {
      const html = await (await fetch(server.url + route)).text();
      expect(html.indexOf('__LUDO_SETTINGS__')).toBeLessThan(html.indexOf('/assets/app.js'));
      expect(pageSettingsOf(html)).toEqual({ PLATFORM_HOST: '127.0.0.1:9100', KIT_SERVER: 'http://127.0.0.1:9103' });
      expect(pageSettingsOf(html, { PLATFORM_HOST: 'harness:1' })).toEqual({ PLATFORM_HOST: 'harness:1', KIT_SERVER: 'http://127.0.0.1:9103' });
    }
    expect(await (await fetch(server.url + '/app.js')).text()).toBe('console.log("<head>")');
  });

  it('keeps a value that reads like markup inside its script, and serves pages untouched without settings', async () => {
    const tricky = { REMOTE_CONFIG_URL: '</script><script>alert(1)</script>' };
    const html = await (await fetch((await serve(tricky)).url + '/')).text();
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(pageSettingsOf(html)).toEqual(tricky);
    expect(await (await fetch((await serve()).url + '/')).text()).toBe(PAGE);
  });
});

describe('what npm start tells the page', () => {
  const running = { platformHost: '127.0.0.1:8790', adsHost: '127.0.0.1:8791', datagramBridge: 'ws://127.0.0.1:8792/', kitServerOrigin: 'http://127.0.0.1:41234' };

  it.each([
    ['the services\' own addresses', {}, { PLATFORM_HOST: '127.0.0.1:8790', ADS_HOST: '127.0.0.1:8791', DATAGRAM_BRIDGE: 'ws://127.0.0.1:8792/', KIT_SERVER: 'http://127.0.0.1:41234' }],
    ['a VITE_ address given at start instead', { VITE_DATAGRAM_BRIDGE: 'ws://192.168.1.20:8792/', VITE_PLATFORM_HOST: '' }, { PLATFORM_HOST: '127.0.0.1:8790', ADS_HOST: '127.0.0.1:8791', DATAGRAM_BRIDGE: 'ws://192.168.1.20:8792/', KIT_SERVER: 'http://127.0.0.1:41234' }],
  ])('%s', (_case, env, expected) => {
    expect(pageSettings(running, env)).toEqual(expected);
  });

  // A null `env` stays null and stands for a build with no record of its variables, unlike `{}`,
  // which records that there were none.
  const made = (env: NodeJS.ProcessEnv | null, builtMs = 2000) => ({ builtMs, env: env && buildEnvOf(env) });
  // In the first row PORT goes from 5173 to 6000 and the build still counts as current, since only
  // the VITE_ variables matter in these cases.
  it.each([
    ['nothing changed', true, made({ VITE_BUILD_SHA: 'abc', PORT: '5173' }), { PORT: '6000', VITE_BUILD_SHA: 'abc' }],
    ['a VITE_ variable changed', false, made({ VITE_BUILD_SHA: 'abc' }), { VITE_BUILD_SHA: 'def' }],
    ['a VITE_ variable came', false, made({}), { VITE_REMOTE_CONFIG_URL: 'http://x/' }],
    ['there is no record of its variables', false, made(null), {}],
    ['a source is newer', false, made({}, 500), {}],
  ] as const)('when %s, the last build serves: %s', (_case, current, last, env) => {
    // The sources' time is fixed at 1000: a build made at 2000 is later and may serve, one made at
    // 500 is out of date even with the same variables.
    expect(buildIsCurrent(last, 1000, env)).toBe(current);
  });
});
