// Short links that open the game (or its store page) with a query, and the links that open it.
import { shortLinks, type DynamicLink, type DynamicLinkParameters } from '../../../device/short-links';
import { shareLinkSettings } from './settings';

export const SHARE_TITLE = 'Join Tarnel Friendly Game';
export const SHARE_DESCRIPTION = 'Join to play tarnel with your friends';
export const SHARE_CAMPAIGN = 'share-friendly';

export function buildLinkParameters(query: string, title = SHARE_TITLE, description = SHARE_DESCRIPTION, overrides?: Partial<DynamicLinkParameters>): DynamicLinkParameters {
  const s = shareLinkSettings();
  const parameters: DynamicLinkParameters = {
    link: `${s.DEEP_LINK}?${query}`,
    domainUriPrefix: s.DYNAMIC_LINK_PREFIX,
    analytics: { campaign: SHARE_CAMPAIGN },
    ios: { bundleId: s.IOS_PACKAGE_NAME, appStoreId: s.APP_STORE_ID },
    android: { packageName: s.ANDROID_PACKAGE_NAME },
    social: { title, descriptionText: description, imageUrl: `${s.CONTENT_SERVER.replace(/\/+$/, '')}/promotions/social-share/tarnelSocialShareIcon.jpg` },
    navigation: { forcedRedirectEnabled: true },
  };
  return { ...parameters, ...overrides } as DynamicLinkParameters;
}

/** The short link, or nothing when the service failed (the failure is logged). */
export async function buildLink(query: string, title?: string, description?: string, overrides?: Partial<DynamicLinkParameters>): Promise<string | undefined> {
  try {
    return await shortLinks.get().buildShortLink(buildLinkParameters(query, title, description, overrides), 'unguessable');
  } catch (e) {
    console.error('[ShareLinks] could not build a link', e);
    return undefined;
  }
}

/** Asks once for the link that started the app; null when it was not started by one. */
export function onDynamicLinkHandler(onLink: (link: DynamicLink | null) => void, onError: (error: unknown) => void): void {
  shortLinks
    .get()
    .getInitialLink()
    .then(onLink, onError)
    .catch(onError);
}

export function resolveLink(address: string): Promise<DynamicLink> {
  return shortLinks.get().resolveLink(address);
}

export function subscribeForegroundDynamicLink(handler: (link: DynamicLink) => void): () => void {
  return shortLinks.get().onLink(handler);
}
