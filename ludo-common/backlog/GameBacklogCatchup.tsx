// The game title's silent variant of the playback banner: it draws nothing and skips a backlog of
// transitions by itself.
import { useEffect, useMemo, useRef } from 'react';
import { CATCH_UP_EVENT, useCardsController } from '../../games-common/card-table/cards';
import { GameTransition, useGameBackLog, type BacklogLevels } from '../../games-common/card-table/game';
import { BacklogCatchupTimer } from './BacklogCatchupTimer';

/** Applies the whole backlog at once, then tells the screen's pieces through the "catch-up" event. */
export function catchUpBacklog(controller: { fireEvent(name: string): void } | null | undefined): void {
  GameTransition.catchup();
  controller?.fireEvent(CATCH_UP_EVENT);
}

export function GameBacklogCatchup({ showLevel, hideLevel }: BacklogLevels) {
  const shown = useGameBackLog(showLevel, hideLevel);
  const controller = useCardsController();
  const latest = useRef(controller);
  latest.current = controller;
  const timer = useMemo(() => new BacklogCatchupTimer(() => catchUpBacklog(latest.current)), []);
  useEffect(() => timer.setFlag(shown), [timer, shown]);
  useEffect(() => () => timer.cancel(), [timer]);
  return null;
}
