import { serviceSlot } from '../service';
import { MemoryShortLinks } from './memory';

/** The parameters of a dynamic link, named as the short-link service names them. */
export interface DynamicLinkParameters {
  link: string;
  domainUriPrefix: string;
  analytics?: { campaign?: string };
  ios?: { bundleId?: string; appStoreId?: string };
  android?: { packageName?: string };
  social?: { title?: string; descriptionText?: string; imageUrl?: string };
  navigation?: { forcedRedirectEnabled?: boolean };
  [key: string]: unknown;
}

/** "unguessable" makes a long random path, "short" a short guessable one. */
export type ShortLinkKind = 'unguessable' | 'short';

/** What the service knows of a link that was opened or resolved. */
export interface DynamicLink {
  url: string;
}

/** The phone's dynamic short-link service. */
export interface ShortLinks {
  buildShortLink(parameters: DynamicLinkParameters, kind: ShortLinkKind): Promise<string>;
  /** the link that started the app; null when it was not started by a link */
  getInitialLink(): Promise<DynamicLink | null>;
  resolveLink(url: string): Promise<DynamicLink>;
  /** links opened while the app runs; gives the remover */
  onLink(handler: (link: DynamicLink) => void): () => void;
}

export const shortLinks = serviceSlot<ShortLinks>('short links', () => new MemoryShortLinks());
