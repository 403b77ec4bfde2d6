// react-native-web's `Animated` namespace names an animated FlatList and SectionList, so every
// screen that animates anything would carry the virtualized lists in its chunk. The app draws no
// animated list; the two come with a chunk of their own, fetched the first time one is drawn.
import type { Plugin } from 'vite';

const LISTS = /(^|\/)components\/Animated(Flat|Section)List\.js$/;
const ANIMATED = /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const PREFIX = '\0lazy-animated-list:';

export function lazyAnimatedLists(): Plugin {
  return {
    name: 'ludo:lazy-animated-lists',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !ANIMATED.test(importer) || !LISTS.test(source)) return null;
      const real = await this.resolve(source, importer, { ...options, skipSelf: true });
      return real ? PREFIX + real.id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const real = JSON.stringify(id.slice(PREFIX.length));
      return `import { lazy } from 'react';\nexport default lazy(() => import(${real}));\n`;
    },
  };
}
