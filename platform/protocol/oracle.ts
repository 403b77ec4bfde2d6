// The account registry: the fixed registration order gives every account message its type id.
import { registerActions, registerAPIs, registerEvents, registerResponses, type Oracle } from '../../engine/serialization';
import { ACTION_CLASSES } from './actions';
import { API_CLASSES, RESPONSE_CLASSES } from './apis';
import { CORE_CLASSES } from './core';
import { EVENT_CLASSES } from './events';
import { USER_STATE_ID, UserState } from './state';

/** Core messages take the ids from 1, below `UserState`'s 128 and the groups' ranges. */
export const CORE_ID_BASE = 1;

export function initCoreOracle(oracle: Oracle): Oracle {
  CORE_CLASSES.forEach((cls, i) => oracle.register(CORE_ID_BASE + i, cls, () => new cls()));
  return oracle;
}

export function initGamesOracle(oracle: Oracle): Oracle {
  initCoreOracle(oracle);
  oracle.register(USER_STATE_ID, UserState, () => new UserState());
  registerActions(oracle, ACTION_CLASSES);
  registerAPIs(oracle, API_CLASSES);
  registerResponses(oracle, RESPONSE_CLASSES);
  registerEvents(oracle, EVENT_CLASSES);
  return oracle;
}
