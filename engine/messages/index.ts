export * from './actions';
export { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi, type LudoSenderInfo } from './commands';
export { EmojiEvent } from './events';
export { LudoProfile, serializeProfile } from './profile';
export * from './registration';
