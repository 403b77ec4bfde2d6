import type { AppApi } from './types';

// The platform singleton hands titles their interface; it registers itself here to avoid an import cycle.
let provider: ((gameName: string) => AppApi) | undefined;

export function setAppApiProvider(fn: (gameName: string) => AppApi) {
  provider = fn;
}

export function appApiFor(gameName: string): AppApi {
  if (!provider) throw new Error('[GamesRegistry] no platform interface for games yet');
  return provider(gameName);
}
