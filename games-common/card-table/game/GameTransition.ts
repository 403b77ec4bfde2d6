// The one transition controller of the app: every card-game screen shows its state through it.
// the browser's toolkit renders through react-dom, whose batching it uses
import { unstable_batchedUpdates } from 'react-dom';
import { TransitionController, createTransitionBindings } from '../transition';

/** An action the screen plays: it gives the state that follows it. */
export interface TransitionAction<S = any> {
  reduce(state: S): S;
}

const batch = (fn: () => void) => {
  if (typeof unstable_batchedUpdates === 'function') unstable_batchedUpdates(fn);
  else fn();
};

export const GameTransition = new TransitionController<any, TransitionAction>((state, action) => action.reduce(state), batch);

const bindings = createTransitionBindings(GameTransition);

export const useGameState: <T>(selector: (state: any) => T) => T = bindings.useState;
export const useGameTransition = bindings.useTransition;
export const withGameVisibility = bindings.withVisibility;
export const getGameState = bindings.getState;
export const useGameMountTransition = bindings.useMount;
export const useGameUnmountTransition = bindings.useUnmount;
export const useGameBackLog = bindings.useBackLog;
