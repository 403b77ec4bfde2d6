// The account protocol's public surface.
export { APIs } from './apis';
export { Actions } from './actions';
export { Events } from './events';
export { CurrencyId, CurrencySources, RoomType, StatId, StatType, StatTypeMap } from './enums';
export type { StatTableRow, UserProfile, Room } from './records';
export { serializeRoom, serializeUserProfile } from './records';
export { UserState, INIT_ACCOUNT_STATE, INIT_ACCOUNT_STATE_JSON, type UserStateT } from './state';
export { initGamesOracle } from './oracle';
