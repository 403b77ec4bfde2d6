// What the profile and store screens hand to the lobby when this module loads: the pawn-and-dice
// picker for the in-match modal, and (while mounted) the opener of the profile menu.
import { useEffect } from 'react';
import { useModal } from '../../../games-common/router';
import { pawns as roster } from '../../../ludo-common/heroes';
import type { StoreEntry } from '../../../ludo-common/store/preview';
import { setProfileMenuOpener } from '../Lobby/home/footer';
import { providePawnSelection, type PawnSelectionProps } from '../Lobby/inputs/PawnDiceModal';
import { ProfileMenu, StorePicker } from '../lazyScreens';

const isRoster = (v: unknown): v is Readonly<Record<string, StoreEntry>> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The lobby's picker seam takes any roster value; the theme's roster stands in for a missing one. */
export function LobbyPawnSelection(props: PawnSelectionProps) {
  return <StorePicker {...props} pawns={isRoster(props.pawns) ? props.pawns : roster} />;
}

providePawnSelection(LobbyPawnSelection);

/** Registers the profile menu as what the lobby's profile button opens, while mounted. */
export function ProfileMenuRegistration() {
  const menu = useModal(ProfileMenu);
  useEffect(() => {
    setProfileMenuOpener({ open: () => menu.show() });
    return () => setProfileMenuOpener(null);
  }, [menu]);
  return null;
}
