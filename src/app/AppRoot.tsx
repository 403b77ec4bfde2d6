import { useAppStateTracker } from '../../analytics';
import { initializeSuperApp } from '../../platform';
import { Main } from './Main';

/** The root component registered as "KesmorSdk": nothing until the platform is ready, then Main. */
export function AppRoot() {
  useAppStateTracker();
  const ready = initializeSuperApp();
  return ready ? <Main /> : null;
}
