import { LudoConfig } from '../config';
import { Timer } from '../framework';
import { Oracle, type Serializable } from '../serialization';
import {
  ChangeDiceAction,
  ChangePawnAction,
  CompleteGameAction,
  FoldAction,
  GameEndAction,
  KillPawnsAction,
  KillSelfAction,
  MovePawnAction,
  RollDiceAction,
  SelectPawnAction,
  ShieldAction,
  StartGameAction,
  SwitchTurnAction,
  TimeoutAction,
} from './actions';
import { ChangeDiceApi, ChangePawnApi, EmojiApi, FoldApi, RollDiceApi, SelectPawnApi } from './commands';
import { EmojiEvent } from './events';

/** Class bits of the engine's own numbering; they overlap (a config shares the command and event bits). */
export const EVENT = 0x1000;
export const TIMER = 0x1800;
export const ACTION = 0x2000;
export const API = 0x4000;
export const CONFIG = 0x5000;

type MessageClass = new () => Serializable;

function registerWithBit(bit: number) {
  return (registry: Oracle, n: number, cls: MessageClass): Oracle => {
    registry.register(bit | n, cls, () => new cls());
    return registry;
  };
}

export const registerAction = registerWithBit(ACTION);
export const registerApi = registerWithBit(API);
export const registerConfig = registerWithBit(CONFIG);
export const registerEvent = registerWithBit(EVENT);
export const registerTimer = registerWithBit(TIMER);

/** The fourteen actions in numbering order (1 to 14). */
export const ENGINE_ACTIONS: readonly MessageClass[] = [
  StartGameAction, SwitchTurnAction, SelectPawnAction, MovePawnAction, KillPawnsAction, RollDiceAction, CompleteGameAction,
  GameEndAction, FoldAction, TimeoutAction, ChangePawnAction, KillSelfAction, ShieldAction, ChangeDiceAction,
];
export const ENGINE_COMMANDS: readonly MessageClass[] = [RollDiceApi, SelectPawnApi, FoldApi, EmojiApi, ChangePawnApi, ChangeDiceApi];

/** Registers the engine under its own numbering (saved matches, the hotspot link). */
export function initEngine(registry: Oracle): Oracle {
  ENGINE_ACTIONS.forEach((cls, i) => registerAction(registry, i + 1, cls));
  ENGINE_COMMANDS.forEach((cls, i) => registerApi(registry, i + 1, cls));
  registerConfig(registry, 1, LudoConfig);
  registerTimer(registry, 1, Timer);
  registerEvent(registry, 1, EmojiEvent);
  return registry;
}

/** The actions of the platform's numbering, by list position from 16384; KillSelfAction takes the next free number. */
const PLATFORM_ACTIONS: readonly MessageClass[] = [
  StartGameAction, SwitchTurnAction, SelectPawnAction, MovePawnAction, KillPawnsAction, RollDiceAction, CompleteGameAction,
  GameEndAction, FoldAction, TimeoutAction, ChangePawnAction, ShieldAction, ChangeDiceAction, KillSelfAction,
];

/** Registers the engine under the platform's numbering (generic rooms and their UDP transport). */
export function registerToOracle(registry: Oracle): Oracle {
  registry.register(4096, Timer, () => new Timer());
  ENGINE_COMMANDS.forEach((cls, i) => registry.register(8192 + i, cls, () => new cls()));
  PLATFORM_ACTIONS.forEach((cls, i) => registry.register(16384 + i, cls, () => new cls()));
  registry.register(4352, EmojiEvent, () => new EmojiEvent());
  return registry;
}

let ownNumbering: Oracle | null = null;
/** the engine's own numbering, which the class tests read */
function engineIds(): Oracle {
  return (ownNumbering ??= initEngine(new Oracle()));
}

const hasBit = (bit: number) => (message: unknown, registry: Oracle = engineIds()): boolean => {
  const id = registry.identify(message);
  return id !== undefined && (id & bit) !== 0;
};

export const isAction = hasBit(ACTION);
export const isApi = hasBit(API);
export const isEvent = hasBit(EVENT);
export const isTimer = hasBit(TIMER);
