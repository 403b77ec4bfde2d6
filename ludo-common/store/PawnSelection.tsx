// The picker and store of pawn heroes and dice skins: a page of the profile modal, and the only
// page of the pawn-and-dice modal during a match.
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { trackPurchaseDice, trackPurchasePawn } from '../../analytics';
import { useModal } from '../../games-common/router';
import { useAppState } from '../../platform';
import { scale } from '../../platform/shell/scale';
import { dicePurchaseItems } from '../dice-skins';
import { useModalBackEvent } from '../menu';
import { superAppStoreAccount } from './account';
import { BuyItemModal, UseItemModal } from './ItemModals';
import type { StoreEntry } from './preview';
import { StoreItemGrid } from './StoreItemGrid';
import { purchaseRefusal, useShowPurchaseRefusal } from './refusal';
import { choose, ITEM_PACK_SIZE, orderPawnList, purchaseItem, tapOutcome, type GenericConfig, type PickerSettings, type StoreAccount, type StoreItemType } from './store-rules';

/**
 * A field here gives way to a component prop of the same name. The hero and dice ids have no such
 * prop, so they come from this record or the defaults.
 */
export interface PawnSelectionConfig extends GenericConfig {
  changeSuperAppConfig?: boolean;
  onPressChange?: PickerSettings['onPressChange'];
  pawnDiceCache?: readonly string[];
  room?: unknown;
}

export interface PawnSelectionProps {
  pawns: Readonly<Record<string, StoreEntry>>;
  hide?: () => void;
  genericConfig?: PawnSelectionConfig;
  pawnColor?: string;
  onPressChange?: PickerSettings['onPressChange'];
  changeSuperAppConfig?: boolean;
  pawnDiceCache?: readonly string[];
  room?: unknown;
  /** the account the choices go to; the platform singleton unless a test gives another */
  account?: StoreAccount;
}

/** The picker's settings, from its own props first and then its settings record. */
export function pickerSettings(props: PawnSelectionProps): PickerSettings & { pawnColor: string } {
  const config = props.genericConfig ?? {};
  // Anything that is not a non-empty string counts as missing, since the record's extra fields are
  // untyped and may hold any value.
  const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
  // `??` rather than `||` keeps an explicit false for changeSuperAppConfig: a prop of false wins
  // over true in the record.
  return {
    pawnHeroId: text(config.pawnHeroId, '1H'),
    diceId: text(config.diceId, 'default'),
    pawnColor: text(props.pawnColor ?? config.pawnColor, 'red'),
    changeSuperAppConfig: props.changeSuperAppConfig ?? config.changeSuperAppConfig ?? true,
    onPressChange: props.onPressChange ?? config.onPressChange,
    // a copy: the match adds the new id to its own list while applying it, and the use must still be spent
    pawnDiceCache: [...(props.pawnDiceCache ?? config.pawnDiceCache ?? [])],
  };
}

/**
 * Built once at module load and shown in the record's own order; unlike the heroes, dice are not
 * rearranged for a two-row layout.
 */
const diceList: StoreEntry[] = Object.values(dicePurchaseItems);

export function PawnSelection(props: PawnSelectionProps) {
  const { pawns, hide } = props;
  const settings = pickerSettings(props);
  // Keeps one account object across renders; it is rebuilt when the `account` prop changes.
  const account = useMemo(() => props.account ?? superAppStoreAccount(), [props.account]);
  // Keyed by purchase item id, not by hero or dice id. While it is undefined, each paid item
  // counts as never bought, so tapping an unselected one opens the buy modal.
  const items = useAppState((s) => s?.items as Record<string, { quantity?: number }> | undefined);
  // Used here to word a refusal, not to block a purchase; a missing balance reads as 0.
  const rubies = useAppState((s) => Number(s?.currencies?.rubies ?? 0));
  const showRefusal = useShowPurchaseRefusal();
  const pawnList = useMemo(() => orderPawnList(pawns ?? {}), [pawns]);
  const buyModal = useModal(BuyItemModal);
  const useItem = useModal(UseItemModal);
  useModalBackEvent(() => hide?.(), [hide]);

  const close = () => hide?.();
  const onPress = (type: StoreItemType, item: StoreEntry) => {
    // The current hero or dice gives 'none', so tapping it opens nothing. Otherwise a free item or
    // one with uses left leads to the use modal, and a paid item without uses to the buy modal.
    const outcome = tapOutcome(item, settings, items);
    if (outcome === 'none') return;
    const shared = { type, item, pawnColor: settings.pawnColor };
    if (outcome === 'use') {
      useItem.show({
        ...shared,
        // The choice is applied before the picker is hidden; choose runs synchronously, so the
        // account and the match have been told by the time close is called.
        onUse: () => {
          choose(type, account, settings, item);
          close();
        },
      });
      return;
    }
    buyModal.show({
      ...shared,
      // The click handler does not wait for the purchase. purchaseItem lets a rejected call
      // through, so the catch below is what keeps it from becoming an unhandled rejection; the
      // picker then stays open.
      onBuy: () =>
        void purchaseItem(type, item, account, settings, {
          track: (t, name) => (t === 'pawn' ? trackPurchasePawn(name) : trackPurchaseDice(name)),
          closePicker: close,
          // Deliberately not cleared on unmount: purchaseItem closes the picker right after
          // scheduling, and the choice must still run 50 ms later.
          later: (fn, ms) => void setTimeout(fn, ms),
          // The pack size is passed as the price because one pack of 10 uses costs 10 diamonds.
          // With a balance of 9, a plain refusal reads "Not enough diamonds".
          refused: (answer) => showRefusal(purchaseRefusal(answer, rubies, ITEM_PACK_SIZE)),
        }).catch((e: unknown) => console.error('[Store] the purchase failed:', e instanceof Error ? e.message : e)),
    });
  };

  return (
    <ScrollView testID="pawn-selection" style={styles.scroll} contentContainerStyle={styles.content}>
      <StoreItemGrid heading="- Select Pawn -" type="pawn" list={pawnList} selectedId={settings.pawnHeroId} pawnColor={settings.pawnColor} items={items} divider onPress={onPress} />
      <StoreItemGrid heading="- Select Dice -" type="dice" list={diceList} selectedId={settings.diceId} pawnColor={settings.pawnColor} items={items} onPress={onPress} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  content: { alignItems: 'center', paddingBottom: scale(10) },
});
