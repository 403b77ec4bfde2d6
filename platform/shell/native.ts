// The two functions of the app's own native module that screens call.
import { kesmor } from '../../device/kesmor';

export function keepAwake(on = true): void {
  kesmor.get().keepAwake(on);
}

/** The device's country as the locale gives it ("" when unknown). */
export function getCountry(): Promise<string> {
  return kesmor.get().getCountry();
}
