// Opens an on-phone match for the single-player and pass-and-play starters. The route gets the
// change-of-look modal from here: the runner's layer cannot import the lobby's inputs.
import { defaultRouter, Route } from '../../../../games-common/router';
import { SuperApp } from '../../../../platform';
import { BoardScreen } from '../../lazyScreens';
import { PawnDiceModal } from '../inputs/PawnDiceModal';
import type { OfflineGameProps } from './singleStart';

export function openOfflineGame(props: OfflineGameProps): void {
  defaultRouter.push(new Route(BoardScreen, { ...props, app: SuperApp, pawnDiceModal: PawnDiceModal }));
}
