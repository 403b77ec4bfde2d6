// The in-match picker of pawn hero and dice skin: the store's `PawnSelection` in a large menu.
import { useEffect, useMemo, type ComponentType } from 'react';
import { ModalMenu, titleImages, type MenuPageProps } from '../ui/menu';

export interface PawnSelectionProps {
  pawns?: unknown;
  hide: () => void;
  /**
   * Repeats most of the direct props. The hero and dice ids reach the picker through this object
   * alone.
   */
  genericConfig: Record<string, unknown>;
  pawnColor?: string;
  onPressChange?: (kind: 'pawn' | 'dice', itemId: string, userId: string) => void;
  changeSuperAppConfig?: boolean;
  pawnDiceCache?: string[];
  room?: unknown;
}

export interface PawnDiceModalProps {
  hide: () => void;
  pawnHeroId?: string;
  diceId?: string;
  pawnColor?: string;
  onPressChange?: PawnSelectionProps['onPressChange'];
  changeSuperAppConfig?: boolean;
  pawnDiceCache?: string[];
  room?: unknown;
  pawns?: unknown;
}

/**
 * One slot shared by the whole module. Filling it does not re-render a modal that is already
 * mounted, so the picker has to be provided before the modal is first rendered. A later call
 * replaces the earlier component.
 */
let pawnSelection: ComponentType<PawnSelectionProps> | null = null;

/** The store hands its picker over here, so the lobby does not depend on the store's screens. */
export function providePawnSelection(component: ComponentType<PawnSelectionProps>): void {
  pawnSelection = component;
}

export function PawnDiceModal({ hide, pawnHeroId, diceId, pawnColor, onPressChange, changeSuperAppConfig = true, pawnDiceCache, room, pawns }: PawnDiceModalProps) {
  const Picker = pawnSelection;
  // Without a picker the modal renders nothing, so it also asks its owner to close it. This
  // happens in an effect because calling the owner during render could update state in the middle
  // of rendering.
  useEffect(() => {
    if (Picker) return;
    console.warn('[lobby] the pawn and dice picker is not available; nothing to show');
    hide();
  }, [Picker, hide]);
  // The page list keeps its identity until a listed value changes. Inside a page, the picker's
  // close action is the menu's own step back when there is one, and otherwise closes the modal.
  const pages = useMemo(
    () =>
      Picker
        ? [
            (page: MenuPageProps) => (
              <Picker
                pawns={pawns}
                hide={page.onPressPrev ?? hide}
                genericConfig={{ diceId, pawnHeroId, pawnColor, onPressChange, changeSuperAppConfig, pawnDiceCache, room }}
                pawnColor={pawnColor}
                onPressChange={onPressChange}
                changeSuperAppConfig={changeSuperAppConfig}
                pawnDiceCache={pawnDiceCache}
                room={room}
              />
            ),
          ]
        : [],
    [Picker, pawns, hide, diceId, pawnHeroId, pawnColor, onPressChange, changeSuperAppConfig, pawnDiceCache, room],
  );
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!Picker) return null;
  return <ModalMenu type="large" headerTitleSource={titleImages.profileTitle} hide={hide} components={pages} />;
}
