// The screens the lobby opens but does not show: each comes with its own chunk, fetched the first
// time it is opened, so a newcomer's first load carries only the lobby. The board, the single-player
// set-up and the friends menu are fetched while the lobby idles, so Play and Friends wait on nothing.
import { lazyComponent } from '../../games-common/router';

export const BoardScreen = lazyComponent('the board screen', () => import('../../match/runner/OfflineLudoGame').then((m) => m.OfflineLudoGame));
export const StorePicker = lazyComponent('the store', () => import('../../ludo-common/store/PawnSelection').then((m) => m.PawnSelection));
export const ProfileMenu = lazyComponent('the profile menu', () => import('./Profile/ProfileModal').then((m) => m.ProfileModal));
export const HelpPages = lazyComponent('the help pages', () => import('./Lobby/help/HelpSection').then((m) => m.HelpSection));
export const RulesPage = lazyComponent('the rules page', () => import('./Lobby/CustomRulesPage').then((m) => m.CustomRulesPage));
export const SinglePlayerSetup = lazyComponent('the single-player set-up', () => import('./Lobby/home/SinglePlayerModal').then((m) => m.SinglePlayerModal));
// the version comparisons come with the check, once the remote configuration has settled
export const UpdatePrompt = lazyComponent('the update check', () => import('./Lobby/UpdateGamePopup').then((m) => m.UpdateCheck));
export const SettingsMenu = lazyComponent('the settings menu', () => import('./Lobby/home/settings').then((m) => m.LobbySettingsModal));
export const StateViewer = lazyComponent('the state viewer', () => import('./Lobby/home/settings').then((m) => m.StateViewerModal));
export const FriendsMenu = lazyComponent('the friends menu', () => import('./Lobby/friends/Friends').then((m) => m.Friends));
export const HotspotRoomView = lazyComponent('the hotspot room', () => import('./Hotspot/MatchMakingView').then((m) => m.MatchMakingView));
