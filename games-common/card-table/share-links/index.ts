export { buildLink, buildLinkParameters, onDynamicLinkHandler, resolveLink, subscribeForegroundDynamicLink, SHARE_TITLE, SHARE_DESCRIPTION, SHARE_CAMPAIGN } from './links';
