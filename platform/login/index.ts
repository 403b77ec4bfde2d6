export { LoginManager, type LoginCallbacks, type LoginIdentity } from './LoginManager';
export { LoginStore } from './LoginStore';
export { isCookieExpired, cookiePayload } from './cookie';
export { callHtppApi, joinUrl } from './http';
export { asyncStorageCURD } from './storageAccess';
export type { CurrentUser, LoginState } from './types';
