// How an item is previewed: a hero on the large base of the pawn colour, a dice skin by its picture.
import { Image, type ImageSourcePropType } from 'react-native';
import { scale } from '../../platform/shell/scale';
import { isPawnColorName, pawnStompColorsLarge } from '../heroes';
import { Pawn, type PawnSize } from './Pawn';
import type { StoreItem, StoreItemType } from './store-rules';

export interface StoreEntry extends StoreItem {
  asset?: ImageSourcePropType;
  largeAsset?: ImageSourcePropType;
  picture?: ImageSourcePropType;
}

export const colorBase = (pawnColor: unknown, fallback: 'red' | 'blue' = 'red') => pawnStompColorsLarge[isPawnColorName(pawnColor) ? pawnColor : fallback];

export const heroAssetOf = (item: StoreEntry | undefined | null) => item?.largeAsset ?? item?.asset;

/** The card's small preview; `size` "lg" for the buy and use modals' hero. */
export function ItemPreview({ type, item, pawnColor, size = 'sm' }: { type: StoreItemType; item: StoreEntry; pawnColor?: string; size?: PawnSize }) {
  if (type === 'dice') return item.picture ? <Image source={item.picture} style={{ width: scale(40), height: scale(40) }} /> : null;
  const card = size === 'sm';
  return (
    <Pawn
      size={size}
      colorAsset={colorBase(pawnColor)}
      heroAsset={heroAssetOf(item)}
      containerStyle={card ? { width: scale(32), height: scale(50) } : undefined}
      colorStyle={card ? { width: scale(30), height: scale(24) } : undefined}
      heroStyle={card ? { width: scale(30), height: scale(52) } : undefined}
    />
  );
}
