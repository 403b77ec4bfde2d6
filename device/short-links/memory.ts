/*
 * Imitates the short-link service with a map from made-up addresses to targets. `buildShortLink`
 * fills the map, `resolveLink` and `open` look addresses up in it, and `open` hands the result to
 * the handlers that `onLink` registered.
 */
import { randomString } from '../random';
import type { DynamicLink, DynamicLinkParameters, ShortLinkKind, ShortLinks } from './index';

/** Keeps the links it made in memory; tests read `built`, set `initial` or `failure`, and `open` links. */
export class MemoryShortLinks implements ShortLinks {
  readonly built: Array<{ parameters: DynamicLinkParameters; kind: ShortLinkKind; url: string }> = [];
  initial: DynamicLink | null = null;
  failure: Error | null = null;
  private readonly links = new Map<string, string>();
  private readonly handlers = new Set<(link: DynamicLink) => void>();

  async buildShortLink(parameters: DynamicLinkParameters, kind: ShortLinkKind): Promise<string> {
    // `failure` makes building and the initial link fail until it is set back to null;
    // `resolveLink` and `open` ignore it.
    if (this.failure) throw this.failure;
    const url = `${parameters.domainUriPrefix.replace(/\/+$/, '')}/${randomString(kind === 'unguessable' ? 17 : 4)}`;
    this.links.set(url, parameters.link);
    this.built.push({ parameters, kind, url });
    return url;
  }
  async getInitialLink(): Promise<DynamicLink | null> {
    if (this.failure) throw this.failure;
    return this.initial;
  }
  async resolveLink(url: string): Promise<DynamicLink> {
    const target = this.links.get(url);
    if (target === undefined) throw new Error(`unknown short link ${url}`);
    return { url: target };
  }
  onLink(handler: (link: DynamicLink) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** a link opened while the app runs */
  open(url: string): void {
    // An address that was not built here is passed on unchanged, whereas `resolveLink` rejects it.
    const link = { url: this.links.get(url) ?? url };
    for (const h of [...this.handlers]) h(link);
  }
}
