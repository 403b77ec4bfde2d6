/*
 * Reads the country from the environment's locale and records keep-awake only as a flag.
 */
import { countryOfLocale, KESMOR_CONSTANTS, type KesmorModule } from './types';

/** Node: the country of the process locale (LANG, else Intl's default). */
export class NodeKesmor implements KesmorModule {
  readonly constants = KESMOR_CONSTANTS;
  awake = false;
  keepAwake(on: boolean): void {
    this.awake = on;
  }
  getCountry(): Promise<string> {
    const lang = process.env.LC_ALL || process.env.LANG;
    // "C" and "C.UTF-8" name no country, so they fall through to the locale that Intl reports.
    const fromEnv = lang && lang !== 'C' && !lang.startsWith('C.') ? countryOfLocale(lang) : '';
    return Promise.resolve(fromEnv || countryOfLocale(Intl.DateTimeFormat().resolvedOptions().locale));
  }
}
