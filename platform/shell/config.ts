// KesmorConfig: the user-interface configuration every screen shares (fonts, host-app callbacks,
// per-game sizes of the catch-up banner). Made once by createConfig; changed only by updateConfig.
import { kesmor, type KesmorFontNames } from '../../device/kesmor';
import type { ImageAsset } from './assets';

type Callback = ((...args: never[]) => unknown) | null;

export interface Backlogs {
  showLevel: number;
  hideLevel: number;
}

export const GAME_BACKLOGS = {
  vossik: { showLevel: 12, hideLevel: 4 },
  brontal: { showLevel: 10, hideLevel: 4 },
  tarnel: { showLevel: 10, hideLevel: 2 },
  ludo: { showLevel: 30, hideLevel: 4 },
} as const satisfies Record<string, Backlogs>;

export type GameName = keyof typeof GAME_BACKLOGS;
export const GAME_NAMES = Object.keys(GAME_BACKLOGS) as GameName[];

export interface GameEntry {
  backlogs: Backlogs;
  [key: string]: unknown;
}

export interface FontTable {
  Standard: string;
  Number: string;
  Score: string;
  Cards: string;
  Title: string;
  Button: string;
  TableText: string;
  secondButton: string;
}

const CALLBACKS = [
  'homeCallback',
  'rewardCallback',
  'giftCallback',
  'soundCallback',
  'vibrationCallback',
  'memberCallback',
  'onValidateRoom',
  'onRIPCallback',
  'onLeaderboardCallback',
  'onConfigCallback',
  'onBackSummary',
] as const;

export type CallbackName = (typeof CALLBACKS)[number];

export type KesmorSettings = Partial<Record<CallbackName, Callback>> & {
  fundIcon?: ImageAsset | null;
  showLog?: boolean;
  onLoadFundCallback?: Callback;
} & Partial<Record<GameName, Record<string, unknown> | null>>;

export type KesmorConfigT = {
  font: FontTable;
  fundIcon: ImageAsset | null;
  showLog: boolean | undefined;
} & Record<CallbackName, Callback> &
  Record<GameName, GameEntry>;

export type ConfigFactory<T extends object, S> = (settings: S) => T;

const FACTORY = Symbol('kesmor.configFactory');
type WithFactory<T extends object, S> = T & { [FACTORY]?: ConfigFactory<T, S> };

/** Calls the factory with empty settings, copies the result onto `target` and keeps the factory for updateConfig. */
export function createConfig<T extends object, S>(factory: ConfigFactory<T, S>, target: object = {}): T {
  const out = target as WithFactory<T, S>;
  Object.assign(out, factory({} as S));
  Object.defineProperty(out, FACTORY, { value: factory, enumerable: false, writable: true });
  return out;
}

/** Runs the kept factory with the settings and replaces every field with the result's. */
export function updateConfig<T extends object, S>(config: T, settings: S): T {
  const factory = (config as WithFactory<T, S>)[FACTORY];
  if (!factory) {
    console.error('[KesmorConfig] updateConfig needs a configuration made by createConfig');
    return config;
  }
  Object.assign(config, factory(settings ?? ({} as S)));
  return config;
}

// Only when the factory is called with no settings at all; nothing in the app does.
export const DEFAULT_SETTINGS: KesmorSettings = {
  ...Object.fromEntries(CALLBACKS.map((c) => [c, null])),
  fundIcon: null,
  showLog: true,
  onLoadFundCallback: null,
  tarnel: null,
  vossik: null,
  brontal: null,
};

export function fontTable(names: KesmorFontNames): FontTable {
  return {
    Standard: names.standardFont,
    Number: names.numberFont,
    Score: names.scoreFont,
    Cards: names.cardsFont,
    Title: names.titleFont,
    Button: names.buttonFont,
    TableText: names.tableTextFont,
    secondButton: names.secondaryButtonFont,
  };
}

/** The factory behind KesmorConfig, over the native module's font names. */
export function kesmorConfigFactory(fonts: KesmorFontNames): ConfigFactory<KesmorConfigT, KesmorSettings | undefined> {
  return (given) => {
    const settings: KesmorSettings = given ?? DEFAULT_SETTINGS;
    const out = { font: fontTable(fonts), fundIcon: settings.fundIcon ?? null, showLog: settings.showLog } as KesmorConfigT;
    for (const c of CALLBACKS) out[c] = settings[c] ?? null;
    for (const g of GAME_NAMES) out[g] = { ...(settings[g] ?? {}), backlogs: { ...GAME_BACKLOGS[g] } };
    return out;
  };
}

export const KesmorConfig: KesmorConfigT = createConfig(kesmorConfigFactory(kesmor.get().constants.config.default));
