// The app's font families, from the openly licensed @fontsource packages, registered under the
// family names the configuration uses (and their "-Bold" faces) so a plain fontFamily resolves.
import baloo600 from '@fontsource/baloo-2/files/baloo-2-latin-600-normal.woff2?url';
import baloo700 from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';
import baloo800 from '@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff2?url';
import lilita400 from '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2?url';
import nunito600 from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import nunito700 from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url';
import nunito800 from '@fontsource/nunito/files/nunito-latin-800-normal.woff2?url';
import nunito900 from '@fontsource/nunito/files/nunito-latin-900-normal.woff2?url';

/** family name -> font file; every family of the configuration and its bold face is here */
export const FONT_FILES: Readonly<Record<string, string>> = {
  'Nunito-SemiBold': nunito600,
  'Nunito-Bold': nunito800,
  'Nunito-ExtraBold': nunito900,
  'Nunito-Medium': nunito700,
  'Baloo2-SemiBold': baloo600,
  'Baloo2-Bold': baloo800,
  'Baloo2-ExtraBold': baloo800,
  'Baloo2-Medium': baloo700,
  'LilitaOne-Regular': lilita400,
  // a display face with one weight: its bold is itself
  'LilitaOne-Bold': lilita400,
  // the Ludo menus' chunky button face
  BoldenVan: lilita400,
  'BoldenVan-Bold': lilita400,
  Cards: baloo800,
  'Cards-Bold': baloo800,
};

let registered: Promise<void> | null = null;

/** Registers every family once (browser only); resolves when they have loaded. Failures are logged, not thrown. */
export function registerFonts(): Promise<void> {
  if (registered) return registered;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    registered = Promise.resolve();
    return registered;
  }
  const faces = Object.entries(FONT_FILES).map(([family, url]) => {
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { display: 'swap' });
    document.fonts.add(face);
    return face.load().then(
      () => undefined,
      (e: unknown) => console.warn(`[fonts] could not load ${family}:`, e instanceof Error ? e.message : e),
    );
  });
  registered = Promise.all(faces).then(() => undefined);
  return registered;
}
