// The two small store modals over the picker: buy a pack of an item, or confirm using one.
import { createContext, useContext, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { H4 } from '../../games-common/typography';
import { useAppState } from '../../platform';
import { imageAsset } from '../../platform/shell/assets';
import { scale } from '../../platform/shell/scale';
import { Button, titleImages } from '../buttons';
import { getDiceFaces } from '../dice-skins';
import { ModalMenuWithElevationBackground, useModalBackEvent, type MenuPageProps } from '../menu';
import { DicePreview } from './DicePreview';
import { ItemPreview, type StoreEntry } from './preview';
import { ITEM_PACK_SIZE, canBuy, type StoreItemType } from './store-rules';
import { WatchAdButton } from './WatchAdButton';

interface ItemModalProps {
  type: StoreItemType;
  item: StoreEntry;
  pawnColor?: string;
  hide: () => void;
}

export interface BuyItemModalProps extends ItemModalProps {
  onBuy: () => void;
}

export interface UseItemModalProps extends ItemModalProps {
  onUse: () => void;
}

/** The large preview: the hero as a big pawn, a dice skin as its rolling cube. */
function LargePreview({ type, item, pawnColor }: ItemModalProps) {
  if (type === 'dice') return <DicePreview faces={getDiceFaces(item.id)} />;
  return (
    <View style={styles.heroBox}>
      <ItemPreview type="pawn" item={item} pawnColor={pawnColor} size="lg" />
    </View>
  );
}

/**
 * A one-page small store modal whose page reads the modal's props. The page closes through the
 * menu's own close, which slides the modal out with the popup sound.
 */
function storeModal<P extends ItemModalProps>(Page: ComponentType<P>, testID: string) {
  const Props = createContext<P | null>(null);
  function Body({ hide }: MenuPageProps) {
    const props = useContext(Props);
    useModalBackEvent(() => (hide ?? props?.hide)?.(), [hide, props?.hide]);
    return props ? (
      <View testID={testID} style={styles.page}>
        <Page {...props} hide={hide ?? props.hide} />
      </View>
    ) : null;
  }
  return function StoreModal(props: P) {
    return (
      <Props.Provider value={props}>
        <ModalMenuWithElevationBackground type="small" headerTitleSource={titleImages.storeTitle} components={[Body]} hide={props.hide} />
      </Props.Provider>
    );
  };
}

function BuyPage(props: BuyItemModalProps) {
  const rubies = useAppState((s) => s?.currencies?.rubies);
  return (
    <>
      <LargePreview {...props} />
      <View style={styles.priceLine}>
        <Image source={imageAsset('kit_diamond')} style={styles.diamond} />
        <H4 style={styles.text}>{` ${ITEM_PACK_SIZE} for ${ITEM_PACK_SIZE} games`}</H4>
      </View>
      {canBuy(rubies) ? (
        <Button
          variant="primary-lg"
          testID="store-buy"
          onPress={() => {
            props.onBuy();
            props.hide();
          }}
        >
          BUY
        </Button>
      ) : (
        // the server credits the reward; the balance read above then offers BUY (the page handles back)
        <WatchAdButton />
      )}
    </>
  );
}

function UsePage(props: UseItemModalProps) {
  return (
    <>
      <LargePreview {...props} />
      <H4 style={styles.text}>{`Use this ${props.type}?`}</H4>
      <Button
        variant="primary-lg"
        testID="store-yes"
        onPress={() => {
          props.onUse();
          props.hide();
        }}
      >
        YES
      </Button>
    </>
  );
}

export const BuyItemModal = storeModal(BuyPage, 'buy-item-modal');
export const UseItemModal = storeModal(UsePage, 'use-item-modal');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: scale(6) },
  heroBox: { height: scale(70), justifyContent: 'flex-end', alignItems: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  diamond: { width: scale(22), height: scale(22) },
  text: { color: '#FFF4D6', textShadowColor: 'rgba(0,0,0,0.4)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
