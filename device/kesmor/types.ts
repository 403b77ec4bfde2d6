// The native module's interface and the constants every implementation answers.
/** Font family names the app's texts use; every implementation answers these. */
export interface KesmorFontNames {
  standardFont: string;
  numberFont: string;
  scoreFont: string;
  cardsFont: string;
  titleFont: string;
  buttonFont: string;
  tableTextFont: string;
  secondaryButtonFont: string;
}

export interface KesmorConstants {
  config: { default: KesmorFontNames };
}

/** The app's own native module. */
export interface KesmorModule {
  readonly constants: KesmorConstants;
  /** keeps the screen on while `on` */
  keepAwake(on: boolean): void;
  /** the device's country (ISO 3166-1 alpha-2, as the locale gives it); "" when unknown */
  getCountry(): Promise<string>;
}

// The families are registered under exactly these names by the font loader.
export const KESMOR_FONTS: KesmorFontNames = {
  standardFont: 'Nunito-SemiBold',
  numberFont: 'Baloo2-SemiBold',
  scoreFont: 'Baloo2-ExtraBold',
  cardsFont: 'Baloo2-Bold',
  titleFont: 'LilitaOne-Regular',
  buttonFont: 'LilitaOne-Regular',
  tableTextFont: 'Nunito-Bold',
  secondaryButtonFont: 'Baloo2-Bold',
};

export const KESMOR_CONSTANTS: KesmorConstants = { config: { default: KESMOR_FONTS } };

/** The region of a BCP 47 locale ("en-GB" -> "GB"), filled in from the language when missing. */
export function countryOfLocale(locale: string | undefined | null): string {
  if (!locale) return '';
  try {
    const loc = new Intl.Locale(locale.replace(/_/g, '-').replace(/\..*$/, ''));
    return loc.region ?? loc.maximize().region ?? '';
  } catch {
    return '';
  }
}

