// The fixed values the platform and the app are built with, and the platform's update flags.
// Every address, outside-service id and key is read here, never written as a literal elsewhere.
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { readSetting, readTestOverride } from './env';
import { ROOMS_DISCOVERY_PORT } from './ports';

export { EPHEMERAL_PORTS, HOTSPOT_PLAY_PORT, isGamePort, roomMatchPorts, ROOMS_DISCOVERY_PORT, type PortRange } from './ports';

/** Loopback port of the local platform-server stand-in that `npm start` runs. */
export const DEFAULT_PLATFORM_PORT = 8790;
/** Loopback port of the local rewarded-video ad stand-in that `npm start` runs. */
export const DEFAULT_ADS_PORT = 8791;

export const settings = {
  /** the platform version: the login carries it, the database records it, forced updates compare with it */
  version: '2.6.4',
  /** the app name the login carries */
  name: 'ludo',
  /** UDP port of the generic rooms' discovery channel */
  HOTSPOT_PORT: ROOMS_DISCOVERY_PORT,
  /** the Ludo title's engine id */
  LUDO_ENGINE_ID: 6,
  /** host (and port) of the platform server */
  get baseUrl(): string {
    return readSetting('PLATFORM_HOST', `127.0.0.1:${DEFAULT_PLATFORM_PORT}`);
  },
  /** host (and port) of the rewarded-video ad service */
  get ADS_HOST(): string {
    return readSetting('ADS_HOST', `127.0.0.1:${DEFAULT_ADS_PORT}`);
  },
  get PLAY_STORE_URL(): string {
    return readSetting('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.ludovarnis.app');
  },
  get APP_STORE_URL(): string {
    return readSetting('APP_STORE_URL', 'https://apps.apple.com/app/ludo-varnis/id0000000000');
  },
  get SUPPORT_EMAIL(): string {
    return readSetting('SUPPORT_EMAIL', 'support@ludovarnis.example');
  },
} as const;

export type PhonePlatform = 'android' | 'ios';
export type PerPlatform = Readonly<Record<PhonePlatform, string>>;

function perPlatform(name: string, android: string, ios: string): PerPlatform {
  return { android: readSetting(`${name}_ANDROID`, android), ios: readSetting(`${name}_IOS`, ios) };
}

/** The build constants the app entry sets as global values. */
export function readBuildConstants() {
  return {
    APP_VERSION: '0.0.59',
    SDK_VERSION: '0.0.95',
    BUILD_TIMESTAMP: Number(readSetting('BUILD_TIMESTAMP', '0')) || 0,
    BUILD_SHA: readSetting('BUILD_SHA', 'dev'),
    GOOGLE_WEB_CLIENT_ID: readSetting('GOOGLE_WEB_CLIENT_ID', 'ludo-local-web.apps.googleusercontent.com'),
    GOOGLE_IOS_CLIENT_ID: readSetting('GOOGLE_IOS_CLIENT_ID', 'ludo-local-ios.apps.googleusercontent.com'),
    GOOGLE_IOS_REVERSE_CLIENT_ID: readSetting('GOOGLE_IOS_REVERSE_CLIENT_ID', 'com.googleusercontent.apps.ludo-local-ios'),
    FACEBOOK_APP_ID: readSetting('FACEBOOK_APP_ID', 'ludo-local-facebook'),
    APPLE_SERVICE_ID: readSetting('APPLE_SERVICE_ID', 'com.ludovarnis.app.signin'),
    // Google's public test ad units stand in until real ones are supplied for a release build
    ADMOB_APP_ID: perPlatform('ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'),
    REWARD_VIDEO_AD_UNIT_ID: perPlatform('REWARD_VIDEO_AD_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', 'ca-app-pub-3940256099942544/1712485313'),
    GIFT_VIDEO_AD_UNIT_ID: perPlatform('GIFT_VIDEO_AD_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', 'ca-app-pub-3940256099942544/1712485313'),
    INTERSTITIAL_AD_UNIT_ID: perPlatform('INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910'),
    DEV_REWARD_VIDEO_AD_UNIT_ID: perPlatform('DEV_REWARD_VIDEO_AD_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', 'ca-app-pub-3940256099942544/1712485313'),
    DEV_INTERSTITIAL_AD_UNIT_ID: perPlatform('DEV_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910'),
    DEV_GIFT_VIDEO_AD_UNIT_ID: perPlatform('DEV_GIFT_VIDEO_AD_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', 'ca-app-pub-3940256099942544/1712485313'),
    REDEEM_AD_UNIT_ID: { android: '', ios: '' } as PerPlatform,
    DEV_REDEEM_AD_UNIT_ID: { android: '', ios: '' } as PerPlatform,
    REMOTE_URL: readSetting('REMOTE_URL', 'https://api.ludovarnis.example'),
    CDN_URL: readSetting('CDN_URL', 'https://cdn.ludovarnis.example'),
    ANDROID_PACKAGE_NAME: readSetting('ANDROID_PACKAGE_NAME', 'com.ludovarnis.app'),
    IOS_PACKAGE_NAME: readSetting('IOS_PACKAGE_NAME', 'com.ludovarnis.app'),
    CODE_PUSH_KEY: perPlatform('CODE_PUSH_KEY', '', ''),
    CODE_PUSH_STAGING_KEY: perPlatform('CODE_PUSH_STAGING_KEY', '', ''),
  } as const;
}

export type BuildConstants = ReturnType<typeof readBuildConstants>;

function isLoopback(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The platform server's login and socket addresses: https/wss, except the local stand-in on loopback. */
export function platformAddresses(host: string = settings.baseUrl): { origin: string; login: string; socketBase: string } {
  const secure = !isLoopback(host);
  return {
    origin: `${secure ? 'https' : 'http'}://${host}`,
    login: `${secure ? 'https' : 'http'}://${host}/login`,
    socketBase: `${secure ? 'wss' : 'ws'}://${host}/ws`,
  };
}

export interface Flags {
  updateRequired: boolean;
  updateRecommended: boolean;
}

export const flags = new ReferenceMultiple<Flags>({ updateRequired: false, updateRecommended: false });

/** Sets `flags` to a new object: the current flags with the given fields laid over them. */
export function updateFlags(partial: Partial<Flags>): void {
  flags.setValue({ ...flags.value, ...partial });
}

/**
 * Test-only rules laid over a new match's, after its mode's preset: `TEST_RULES`, a JSON object of
 * rule fields (`{"startingPoint":[56,56,53,53]}` starts every seat a few throws from home). Only the
 * page-level override a test harness sets is read, never the build or the environment, so the
 * shipped app never plays them. Keys the rules do not have are dropped.
 */
export function withTestRules<T extends object>(rules: T): T {
  const text = readTestOverride('TEST_RULES');
  if (!text) return rules;
  try {
    const laid: unknown = JSON.parse(text);
    if (!laid || typeof laid !== 'object' || Array.isArray(laid)) throw new Error('not an object');
    return { ...rules, ...Object.fromEntries(Object.entries(laid).filter(([k]) => Object.prototype.hasOwnProperty.call(rules, k))) };
  } catch (e) {
    console.error('[settings] TEST_RULES is not a JSON object of rules, so none are laid over:', e instanceof Error ? e.message : e);
    return rules;
  }
}
