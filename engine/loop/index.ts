export { LOOP_FAILED_CODE, LudoLoop, nextTurnOrSame, seatProfile, type LudoLoopOptions } from './LudoLoop';
export { playHeadless, type HeadlessOptions, type HeadlessResult } from './headless';
export { ScriptedClient, firstLegal, greedyMover, randomMover, scriptedChoices, type PawnPolicy } from './scripted';
