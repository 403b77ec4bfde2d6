export { Throttler_Conditional, Throttler_Recent, type ConditionalConfig } from './throttlers';
export { ActionStore, ActionStoreImpl, isInvalidState, REBASE_SPACING_MS, REBASE_UNCONFIRMED_LIMIT, type ActionStoreInit } from './ActionStore';
