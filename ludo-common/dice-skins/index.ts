// Dice skins: which exist, their six faces, and which are sold as server items.
import { picture, type Picture } from '../heroes/picture';

export interface DicePurchaseItem {
  id: string;
  name: string;
  /** the one-pip face, the skin's picture in lists */
  picture: Picture;
  purchaseItemId?: number;
}

export const DICE_SKIN_IDS = ['default', 'diceBubly', 'diceCrystal', 'diceRounded'] as const;
export type DiceSkinId = (typeof DICE_SKIN_IDS)[number];

const NAMES: Record<DiceSkinId, [name: string, itemId?: number]> = {
  default: ['Default'],
  diceBubly: ['Bubly', 30],
  diceCrystal: ['Crystal', 31],
  diceRounded: ['Rounded', 32],
};

/** The faces showing one to six pips at indices 0 to 5. */
export const diceFaces: Readonly<Record<DiceSkinId, readonly Picture[]>> = Object.freeze(
  Object.fromEntries(DICE_SKIN_IDS.map((id) => [id, Object.freeze([1, 2, 3, 4, 5, 6].map((n) => picture(`dice_${id}_${n}`)))])) as Record<DiceSkinId, readonly Picture[]>,
);

export const dicePurchaseItems: Readonly<Record<DiceSkinId, DicePurchaseItem>> = Object.freeze(
  Object.fromEntries(
    DICE_SKIN_IDS.map((id) => {
      const [name, purchaseItemId] = NAMES[id];
      const item: DicePurchaseItem = { id, name, picture: diceFaces[id][0] };
      if (purchaseItemId !== undefined) item.purchaseItemId = purchaseItemId;
      return [id, Object.freeze(item)];
    }),
  ) as Record<DiceSkinId, DicePurchaseItem>,
);

export function isDiceSkinId(id: unknown): id is DiceSkinId {
  return typeof id === 'string' && (DICE_SKIN_IDS as readonly string[]).includes(id);
}

/** The six faces of a seat's skin; "default" for a missing or unknown id. */
export function getDiceFaces(id: unknown): readonly Picture[] {
  return diceFaces[isDiceSkinId(id) ? id : 'default'];
}
