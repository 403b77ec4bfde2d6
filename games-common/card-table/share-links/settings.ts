// Build settings of the share links, read when a link is made (the Ludo build defines only the
// package names; the rest fall back to the kit's own values).
import { readBuildConstants } from '../../../platform/settings';
import { readSetting } from '../../../platform/settings/env';

export function shareLinkSettings() {
  const build = readBuildConstants();
  return {
    DEEP_LINK: readSetting('DEEP_LINK', 'https://play.ludovarnis.example/friendly'),
    DYNAMIC_LINK_PREFIX: readSetting('DYNAMIC_LINK_PREFIX', 'https://ludovarnis.page.link'),
    APP_STORE_ID: readSetting('APP_STORE_ID', '0000000000'),
    ANDROID_PACKAGE_NAME: build.ANDROID_PACKAGE_NAME,
    IOS_PACKAGE_NAME: build.IOS_PACKAGE_NAME,
    CONTENT_SERVER: readSetting('CONTENT_SERVER', build.CDN_URL),
  };
}
