// The screens the lobby opens but does not show: each comes with its own chunk, fetched the first
// time it is opened, so a newcomer's first load carries only the lobby. The board is fetched
// while the lobby idles, so Play waits on nothing.
import { lazyComponent } from '../../games-common/router';

export const BoardScreen = lazyComponent('the board screen', () => import('../../match/runner/OfflineLudoGame').then((m) => m.OfflineLudoGame));
export const StorePicker = lazyComponent('the store', () => import('../../ludo-common/store/PawnSelection').then((m) => m.PawnSelection));
export const ProfileMenu = lazyComponent('the profile menu', () => import('./Profile/ProfileModal').then((m) => m.ProfileModal));
export const HelpPages = lazyComponent('the help pages', () => import('./Lobby/help/HelpSection').then((m) => m.HelpSection));
export const RulesPage = lazyComponent('the rules page', () => import('./Lobby/CustomRulesPage').then((m) => m.CustomRulesPage));
