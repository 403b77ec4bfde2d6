// The route that runs a match on this phone and shows it: exactly one runner per route, also when
// React runs effects twice in development.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { LudoState } from '../../engine';
import type { Match } from '../../engine/framework';
import { useModal } from '../../games-common/router';
import { GameHeader } from '../../games-ludo/header';
import { LudoAppScreen } from '../../games-ludo/hosts';
import { headerMatchStorage } from '../saved';
import { OfflineMatchRunner, type OfflineRoom, type RunnerApp, type SeatRecord } from './OfflineMatchRunner';

export interface OfflineLudoGameProps {
  room: OfflineRoom;
  profile: { id: string; name: string; country: string; picture: string; isBot: false; config: { pawnHeroId: string; diceId: string } };
  pawnColor?: string;
  onGameEnd?: (state?: LudoState) => void;
  players: SeatRecord[];
  prevMatch?: Match<LudoState> | null;
  app: RunnerApp;
  /**
   * the change-of-look modal a tap on a frame opens; the starter hands it over (this layer cannot
   * import it), and the route opens it in its own modal layer
   */
  pawnDiceModal?: ComponentType<{ hide: () => void }>;
}

const NoModal = () => null;

export function OfflineLudoGame(props: OfflineLudoGameProps) {
  // the route keeps its properties for its life, so the runner is made once, on first draw
  const runner = useRef<OfflineMatchRunner | null>(null);
  if (!runner.current) {
    runner.current = new OfflineMatchRunner({ room: props.room, players: props.players, prevMatch: props.prevMatch, onGameEnd: props.onGameEnd, app: props.app });
  }
  const [match, setMatch] = useState(() => runner.current!.current());
  useEffect(() => runner.current!.onMatch(setMatch), []);
  const modal = useModal(props.pawnDiceModal ?? NoModal);
  const dicePawnModal = props.pawnDiceModal ? modal : null;
  return (
    <LudoAppScreen
      match={match}
      clientId={props.profile.id}
      pawnColor={props.pawnColor ?? 'red'}
      profile={props.profile}
      room={props.room}
      env={{ config: props.room.config, onGameEnd: props.onGameEnd, playAgain: () => runner.current!.playAgain(), app: props.app, dicePawnModal, resumed: !!props.prevMatch && runner.current.replayMarker === 0 }}
    >
      <GameHeader room={props.room} match={match} createStorage={headerMatchStorage} />
    </LudoAppScreen>
  );
}
