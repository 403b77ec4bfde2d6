/*
 * Runs the share link functions against an in-memory service, from the parameters of a new link to
 * opening and resolving it. Every test starts with a fresh service and its own global settings, so
 * recorded links and forced failures do not carry over. The service's failure field switches its
 * calls between success and error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shortLinks } from '../../../device/short-links';
import { MemoryShortLinks } from '../../../device/short-links/memory';
import { buildLink, onDynamicLinkHandler, resolveLink, subscribeForegroundDynamicLink } from './index';

let service: MemoryShortLinks;
beforeEach(() => {
  service = new MemoryShortLinks();
  shortLinks.provide(service);
  // The package names are left out here, so the ids expected below come from the build constants.
  // CONTENT_SERVER ends in a slash on purpose: the image address must still have a single one
  // before its path.
  globalThis.__LUDO_SETTINGS__ = { DEEP_LINK: 'https://game.example/f', DYNAMIC_LINK_PREFIX: 'https://s.example', APP_STORE_ID: '42', CONTENT_SERVER: 'https://cdn.example/' };
});
// The settings are a global, so they are cleared to keep them from later tests.
afterEach(() => {
  globalThis.__LUDO_SETTINGS__ = undefined;
});

describe('share links', () => {
  it('builds an unguessable link with the query, campaign, store ids and the default share texts', async () => {
    const url = await buildLink('pin=0123456789');
    expect(url).toMatch(/^https:\/\/s\.example\/\w{17}$/);
    const [{ parameters, kind }] = service.built;
    expect(kind).toBe('unguessable');
    expect(parameters).toEqual({
      link: 'https://game.example/f?pin=0123456789',
      domainUriPrefix: 'https://s.example',
      analytics: { campaign: 'share-friendly' },
      ios: { bundleId: 'com.ludovarnis.app', appStoreId: '42' },
      android: { packageName: 'com.ludovarnis.app' },
      social: { title: 'Join Tarnel Friendly Game', descriptionText: 'Join to play tarnel with your friends', imageUrl: 'https://cdn.example/promotions/social-share/tarnelSocialShareIcon.jpg' },
      navigation: { forcedRedirectEnabled: true },
    });
  });

  // The settings change after setup and the new DEEP_LINK must show, which proves they are read on
  // each call. Overrides are spread over the top level only, so a social with just a title loses
  // the default description and image.
  it('reads the settings when a link is made, and an override replaces its parameter whole', async () => {
    globalThis.__LUDO_SETTINGS__ = { ...globalThis.__LUDO_SETTINGS__, DEEP_LINK: 'https://other.example/x' };
    await buildLink('a=1', 'T', 'D', { social: { title: 'Only' }, analytics: { campaign: 'c2' } });
    const { parameters } = service.built[0];
    expect(parameters.link).toBe('https://other.example/x?a=1');
    expect(parameters.social).toEqual({ title: 'Only' });
    expect(parameters.analytics).toEqual({ campaign: 'c2' });
  });

  // buildLink resolves to undefined on failure, so a caller has to check the result and gets no
  // rejection to catch.
  it('a failed service gives no link and logs the failure', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    service.failure = new Error('offline');
    await expect(buildLink('pin=1')).resolves.toBeUndefined();
    expect(err).toHaveBeenCalledWith('[ShareLinks] could not build a link', service.failure);
    err.mockRestore();
  });

  it('hands over the starting link, failures to onError, links opened later and resolved ones', async () => {
    const onLink = vi.fn();
    const onError = vi.fn();
    onDynamicLinkHandler(onLink, onError);
    // The handler returns nothing to await, so the test polls until the callback has run. Null
    // means that no link started the app.
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledWith(null));
    service.failure = new Error('no service');
    onDynamicLinkHandler(onLink, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(service.failure));
    // The failure has to be cleared first, or the next buildLink would give undefined.
    service.failure = null;

    const url = (await buildLink('pin=5')) as string;
    expect(await resolveLink(url)).toEqual({ url: 'https://game.example/f?pin=5' });
    // Unlike buildLink, resolveLink catches nothing, so an unknown address rejects at the caller.
    await expect(resolveLink('https://s.example/none')).rejects.toThrow(/unknown short link/);
    const seen = vi.fn();
    const stop = subscribeForegroundDynamicLink(seen);
    service.open(url);
    stop();
    // Opened after stop, so the handler must still have seen exactly one link.
    service.open(url);
    expect(seen.mock.calls).toEqual([[{ url: 'https://game.example/f?pin=5' }]]);
  });
});
