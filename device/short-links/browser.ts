/*
 * Builds and reads links with nothing but `URL` and the window. `buildShortLink` writes the target
 * into the `link` parameter and `resolveLink` reads it back, so no table of links is kept.
 * `getInitialLink` and `onLink` report the page's address as it stands, without unwrapping a
 * `link` parameter.
 */
import type { DynamicLink, DynamicLinkParameters, ShortLinkKind, ShortLinks } from './index';

/**
 * No short-link server answers the page, so a built link is the long form under the prefix: the
 * target travels whole in its `link` query. The page's own address is the link that opened it.
 */
export class BrowserShortLinks implements ShortLinks {
  constructor(private readonly win: Window = window) {}

  async buildShortLink(parameters: DynamicLinkParameters, _kind: ShortLinkKind): Promise<string> {
    const url = new URL(parameters.domainUriPrefix);
    url.searchParams.set('link', parameters.link);
    if (parameters.android?.packageName) url.searchParams.set('apn', parameters.android.packageName);
    if (parameters.ios?.bundleId) url.searchParams.set('ibi', parameters.ios.bundleId);
    if (parameters.ios?.appStoreId) url.searchParams.set('isi', parameters.ios.appStoreId);
    if (parameters.analytics?.campaign) url.searchParams.set('utm_campaign', parameters.analytics.campaign);
    if (parameters.social?.title) url.searchParams.set('st', parameters.social.title);
    if (parameters.social?.descriptionText) url.searchParams.set('sd', parameters.social.descriptionText);
    if (parameters.social?.imageUrl) url.searchParams.set('si', parameters.social.imageUrl);
    if (parameters.navigation?.forcedRedirectEnabled) url.searchParams.set('efr', '1');
    return url.toString();
  }
  async getInitialLink(): Promise<DynamicLink | null> {
    const here = this.win.location.href;
    // Only a query counts as a link: an address with just a path or a `#` part gives null.
    return new URL(here).search ? { url: here } : null;
  }
  async resolveLink(address: string): Promise<DynamicLink> {
    const target = new URL(address).searchParams.get('link');
    if (!target) throw new Error(`not a dynamic link: ${address}`);
    return { url: target };
  }
  onLink(handler: (link: DynamicLink) => void): () => void {
    // One function serves both events and is kept for the remover, because `removeEventListener`
    // needs the same function object. The address is read when the event fires.
    const tell = () => handler({ url: this.win.location.href });
    this.win.addEventListener('popstate', tell);
    this.win.addEventListener('hashchange', tell);
    return () => {
      this.win.removeEventListener('popstate', tell);
      this.win.removeEventListener('hashchange', tell);
    };
  }
}
