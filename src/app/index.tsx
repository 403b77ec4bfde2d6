// The app entry: build constants, console errors to the crash reporter, the phone services of
// this build, and the root component registered as "KesmorSdk".
import { AppRegistry, Text } from 'react-native';
import { configureAdManagers } from '../../analytics/ads';
import { analyticsService } from '../../device/analytics';
import { BrowserAnalytics } from '../../device/analytics/browser';
import { installBrowserDevices } from '../../device/browser';
import { keyValueStore } from '../../device/kv-store';
import { remoteConfig } from '../../device/remote-config';
import { HttpRemoteConfig } from '../../device/remote-config/browser';
import { rewardedAds } from '../../device/rewarded-ads';
import { BrowserRewardedAds } from '../../device/rewarded-ads/browser';
import { SuperApp } from '../../platform';
import { platformAddresses, readBuildConstants, settings } from '../../platform/settings';
import { readSetting } from '../../platform/settings/env';
import { AppRoot } from './AppRoot';
import { keepClippedBoxesStill } from './clippedBoxes';
import { installConsoleForwarding } from './consoleForwarding';

const constants = readBuildConstants();
// The imports above have already been evaluated when this runs, so a module that reads these
// globals while loading would not find them yet; reads made later, such as during rendering, do.
Object.assign(globalThis, { APP_VERSION: constants.APP_VERSION, SDK_VERSION: constants.SDK_VERSION });

installBrowserDevices();
keepClippedBoxesStill();
// The undo function it returns is not kept, so the forwarding lasts as long as the page.
installConsoleForwarding(import.meta.env.DEV);

const origin = platformAddresses().origin;
analyticsService.provide(new BrowserAnalytics({ endpoint: `${origin}/analytics` }));
remoteConfig.provide(new HttpRemoteConfig(readSetting('REMOTE_CONFIG_URL', `${origin}/remote-config.json`), keyValueStore.get()));
// The cookie is passed as a function, so it is read when asked for and not fixed at its value
// during startup.
rewardedAds.provide(new BrowserRewardedAds({ adsUrl: platformAddresses(settings.ADS_HOST).origin, rewardUrl: `${origin}/ads/reward`, cookie: () => SuperApp.loginCookie }));
/**
 * Anything that does not name itself iPhone or iPad counts as android, a desktop browser included,
 * and so gets the android ad unit ids.
 */
const os = /iPhone|iPad/.test(navigator.userAgent) ? 'ios' : 'android';
configureAdManagers({ REWARD_VIDEO_AD_UNIT_ID: constants.REWARD_VIDEO_AD_UNIT_ID[os], GIFT_VIDEO_AD_UNIT_ID: constants.GIFT_VIDEO_AD_UNIT_ID[os] });

// texts keep their size whatever the phone's font-size setting says
(Text as unknown as { defaultProps?: Record<string, unknown> }).defaultProps = { ...((Text as unknown as { defaultProps?: Record<string, unknown> }).defaultProps ?? {}), allowFontScaling: false };

// Mounting comes last because rendering starts here and the services above must already be
// provided. Both calls need the same name.
AppRegistry.registerComponent('KesmorSdk', () => AppRoot);
AppRegistry.runApplication('KesmorSdk', { rootTag: document.getElementById('root') });
