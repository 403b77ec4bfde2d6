// Outside addresses of the title. Nothing here reads the share and home links; the store pages
// open from the update prompt.
import { readSetting } from '../../../platform/settings/env';
import { settings } from '../../../platform/settings';

export const LUDO_KESMOR_LINK = readSetting('HOME_PAGE_URL', 'https://ludovarnis.example');
export const SHARE_URL_DEFAULT = LUDO_KESMOR_LINK;
export const KESMOR_PRIVACY_POLICY_LINK = readSetting('PRIVACY_POLICY_URL', 'https://ludovarnis.example/privacy');
export const KESMOR_ANDROID_PLAY_STORE_LINK = settings.PLAY_STORE_URL;
export const SHARE_URL_ANDROID = KESMOR_ANDROID_PLAY_STORE_LINK;
export const KESMOR_IOS_APP_STORE_LINK = settings.APP_STORE_URL;
export const SHARE_URL_IOS = KESMOR_IOS_APP_STORE_LINK;
