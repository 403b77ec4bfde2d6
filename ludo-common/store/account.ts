// The store's account port bound to the platform singleton.
import { LUDO_ENGINE_ID, SuperApp } from '../../platform';
import { savedGameConfigOf } from '../../platform/app';
import { APIs, Actions } from '../../platform/protocol';
import type { StoreAccount } from './store-rules';

/**
 * Narrowed to the three members used here, so a small fake can stand in for the platform.
 */
type App = Pick<typeof SuperApp, 'state' | 'dispatch' | 'execute'>;

/**
 * Each getter reads the state when called, so a long-lived account object still sees the current
 * profile and preferences. Missing profile fields become empty strings. Saves, profile updates and
 * spent uses return nothing to the caller; a purchase returns its answer.
 */
export function superAppStoreAccount(app: App = SuperApp): StoreAccount {
  return {
    genericConfig: () => savedGameConfigOf(app.state.get(), 0),
    profile: () => {
      const p = app.state.get()?.profile;
      return { name: p?.name ?? '', clientId: p?.clientId ?? '' };
    },
    saveGenericConfig: (config) => void app.dispatch(Actions.ChangeConfigAction.create(LUDO_ENGINE_ID, 0, config)),
    updateProfile: (name, picture) => void app.dispatch(Actions.UpdateProfileAction.create(name, picture)),
    useConsumable: (itemId, quantity) => void app.dispatch(Actions.UseConsumableAction.create(itemId, quantity)),
    purchase: (itemId, quantity) => app.execute(APIs.PurchaseItemAPI.create(itemId, quantity)),
  };
}
