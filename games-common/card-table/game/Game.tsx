// The binding of a card-game screen to a running game: one player object per screen, the cards
// controller and the player in context, a game-status watcher and the modal layer.
import { useEffect, useState, type ReactNode } from 'react';
import { CardsContext, type CardsController } from '../cards';
import { ModalProvider } from '../../router';
import { GameContextPlayer, type GameHost, type PlayerProfile } from './GameContextPlayer';
import { GameContext, useGameEvent } from './hooks';
import { GameStatusEvent } from './messages';

export interface GameProps<S = unknown> {
  host: GameHost<S>;
  profile: PlayerProfile;
  controller: CardsController;
  children?: ReactNode;
  onGameStatus?: (status: GameStatusEvent) => void;
}

export function Game<S>({ host, profile, controller, children, onGameStatus }: GameProps<S>) {
  const [player] = useState(() => new GameContextPlayer<S>(profile, host, controller));
  useEffect(() => player.reset(), [player]);
  return (
    <CardsContext.Provider value={controller}>
      <GameContext.Provider value={player}>
        <GameStatusWatcher onGameStatus={onGameStatus} />
        <ModalProvider>{children}</ModalProvider>
      </GameContext.Provider>
    </CardsContext.Provider>
  );
}

/** The status a game screen is told of: a started or a finished match, nothing else. */
export function reportedStatus(event: GameStatusEvent): GameStatusEvent | null {
  if (event.equals(GameStatusEvent.Started)) return GameStatusEvent.Started;
  if (event.equals(GameStatusEvent.Finished)) return GameStatusEvent.Finished;
  return null;
}

export function GameStatusWatcher({ onGameStatus }: { onGameStatus?: (status: GameStatusEvent) => void }) {
  useGameEvent(
    GameStatusEvent,
    (event) => {
      const status = reportedStatus(event);
      if (status && onGameStatus) onGameStatus(status);
    },
    [onGameStatus],
  );
  return null;
}
