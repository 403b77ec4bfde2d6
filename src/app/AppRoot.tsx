import { Shell } from '../../platform/shell/Shell';

/** The root component registered as "KesmorSdk". */
export function AppRoot() {
  return <Shell />;
}
