export * from './actions';
export { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi, type LudoSenderInfo } from './commands';
export { EmojiEvent } from './events';
export { LookChangeBudget, LOOK_CHANGES_PER_TURN } from './lookChanges';
export { LudoProfile, serializeProfile } from './profile';
export * from './registration';
