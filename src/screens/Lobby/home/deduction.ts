// Each start spends one use of the player's saved paid hero and dice skin; with none left the
// preference falls back to the free default.
import { settings } from '../../../../platform/settings';
import { Actions } from '../../../../platform/protocol';
import { pawns } from '../../../../ludo-common/heroes';
import { dicePurchaseItems } from '../../../../ludo-common/dice-skins';

/**
 * The two functions below need no more of the app than this: a state to read and a way to
 * dispatch.
 */
export interface DeductionAccount {
  state: { get(): DeductionState };
  dispatch(action: unknown): unknown;
}

/**
 * Everything is optional, so the readers below supply the fallbacks: no items count as 0 and no
 * saved config as an empty object.
 */
export interface DeductionState {
  items?: Record<string, { quantity?: number } | undefined>;
  profile?: { name?: string };
  engineConfigs?: { ludo?: { generic?: Record<string, unknown> } };
}

/**
 * Looks at own keys only, so an id such as 'constructor' gives undefined and not a member
 * inherited from Object.prototype.
 */
function own<T>(table: Readonly<Record<string, T>>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

function quantityOf(state: DeductionState, itemId: number): number {
  const items = state.items ?? {};
  const entry = Object.prototype.hasOwnProperty.call(items, String(itemId)) ? items[String(itemId)] : undefined;
  return Number(entry?.quantity ?? 0);
}

function generic(state: DeductionState): Record<string, unknown> {
  return state.engineConfigs?.ludo?.generic ?? {};
}

/**
 * A hero without a purchaseItemId, or one missing from the table, is returned untouched and
 * nothing is dispatched. With a quantity of 1 the use is spent and the hero kept; with 0 the
 * result is '1H'. The caller must play with the returned id, not the one it passed in.
 */
export function returnVaildPawnHeroAfterDeduction(app: DeductionAccount, heroId: string): string {
  const itemId = own(pawns, heroId)?.purchaseItemId;
  if (itemId === undefined) return heroId;
  const state = app.state.get();
  if (quantityOf(state, itemId) > 0) {
    app.dispatch(Actions.UseConsumableAction.create(itemId, 1));
    return heroId;
  }
  // The fallback hero is written to both the profile and the saved config, so that the two name
  // the same one.
  app.dispatch(Actions.UpdateProfileAction.create(state.profile?.name, '1H'));
  // The saved generic settings are spread in first, so the new config object still carries them
  // and only pawnHeroId differs.
  app.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, 0, { ...generic(state), pawnHeroId: '1H' }));
  return '1H';
}

/**
 * Works as the hero version does, but the fallback 'default' goes only to the saved config; the
 * profile is not updated.
 */
export function returnVaildDiceIdAfterDeduction(app: DeductionAccount, diceId: string): string {
  const itemId = (own(dicePurchaseItems as Record<string, { purchaseItemId?: number }>, diceId))?.purchaseItemId;
  if (itemId === undefined) return diceId;
  const state = app.state.get();
  if (quantityOf(state, itemId) > 0) {
    app.dispatch(Actions.UseConsumableAction.create(itemId, 1));
    return diceId;
  }
  app.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, 0, { ...generic(state), diceId: 'default' }));
  return 'default';
}
