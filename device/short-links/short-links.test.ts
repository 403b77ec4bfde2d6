/*
 * Checks one shared promise on both implementations, that a built link resolves to its target, and
 * then what is particular to the browser one. `fakeWindow` supplies the address and the events, so
 * the cases choose which page was opened and when navigation happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShortLinks } from './browser';
import { MemoryShortLinks } from './memory';

const parameters = {
  link: 'https://game.example/f?pin=0123456789',
  domainUriPrefix: 'https://s.example',
  analytics: { campaign: 'share-friendly' },
  android: { packageName: 'com.app' },
  social: { title: 'Join' },
  navigation: { forcedRedirectEnabled: true },
};

function fakeWindow(href: string) {
  // Holds one listener for each event name; a second one under the same name would replace the
  // first. That is enough here, as `onLink` adds one for each of its two events.
  const listeners = new Map<string, () => void>();
  return {
    location: { href },
    addEventListener: (name: string, l: () => void) => listeners.set(name, l),
    removeEventListener: (name: string) => listeners.delete(name),
    fire: (name: string) => listeners.get(name)?.(),
    listeners,
  };
}

// The table holds factories, not instances, so a case starts with links of its own.
describe.each([
  ['memory', () => new MemoryShortLinks()],
  ['browser', () => new BrowserShortLinks(fakeWindow('https://app.example/') as unknown as Window)],
])('short links (%s)', (_name, make) => {
  it('a built link resolves to its target under the prefix', async () => {
    const links = make();
    const url = await links.buildShortLink(parameters, 'unguessable');
    expect(url.startsWith('https://s.example/')).toBe(true);
    expect(await links.resolveLink(url)).toEqual({ url: parameters.link });
  });
});

describe('browser short links', () => {
  it('carry the campaign, package and forced redirect; refuse an address that is not one', async () => {
    const links = new BrowserShortLinks(fakeWindow('https://app.example/') as unknown as Window);
    const url = new URL(await links.buildShortLink(parameters, 'unguessable'));
    expect([url.searchParams.get('utm_campaign'), url.searchParams.get('apn'), url.searchParams.get('efr'), url.searchParams.get('st')]).toEqual(['share-friendly', 'com.app', '1', 'Join']);
    // This address parses as a URL but has no `link` parameter, which is the case refused with
    // this message. Text that is no URL would fail earlier, in the `URL` constructor.
    await expect(links.resolveLink('https://s.example/abc')).rejects.toThrow(/not a dynamic link/);
  });

  it.each([
    ['https://app.example/?pin=42', { url: 'https://app.example/?pin=42' }],
    ['https://app.example/', null],
  ])('the page %s was opened by the link %j', async (href, link) => {
    expect(await new BrowserShortLinks(fakeWindow(href) as unknown as Window).getInitialLink()).toEqual(link);
  });

  it('tells of links opened while the page runs until unsubscribed', () => {
    const win = fakeWindow('https://app.example/?pin=7');
    const seen = vi.fn();
    const stop = new BrowserShortLinks(win as unknown as Window).onLink(seen);
    // The fake address does not change, so the event reports the same address the page was opened
    // with.
    win.fire('popstate');
    stop();
    expect(seen).toHaveBeenCalledWith({ url: 'https://app.example/?pin=7' });
    // Only `popstate` was fired, so the empty map is what shows that the `hashchange` listener was
    // removed too.
    expect(win.listeners.size).toBe(0);
  });
});
