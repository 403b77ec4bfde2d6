// The game screen of a hotspot room, with the in-game header.
import { GameHeader, type GameHeaderProps } from '../../../games-ludo/header';
import { LudoHotspotGameApp } from '../../../games-ludo/hosts';
import { useModal } from '../../../games-common/router';
import type { Match } from '../../../engine/framework';
import type { LudoState } from '../../../engine';
import type { HotspotRoom, MatchMakerPlayer, SeatProfileRecord } from '../../../match/hotspot';
import { headerMatchStorage } from '../../../match/saved';
import { PawnDiceModal } from '../Lobby/inputs';

export interface HotspotGameProps {
  room: HotspotRoom;
  profile: SeatProfileRecord;
  client: MatchMakerPlayer;
  match: Match<LudoState> | null;
  playAgain: () => void;
  onGameEnd: () => void;
  app: unknown;
}

/**
 * The header of a hotspot game: the host holds the match and saves it where the friends menu's
 * saved tile finds it; a joined phone holds none, so it only leaves.
 */
export function hotspotHeaderProps(room: HotspotRoom & { selectedMode?: unknown }, match: Match<LudoState> | null): GameHeaderProps {
  // the saved record holds the room as it was made; the waiting room's copy of the mode stays behind
  const { id, name, engine, type, fee, advance, config } = room;
  return { room: { id, name, engine, type, fee, advance, config } as GameHeaderProps['room'], match, createStorage: headerMatchStorage };
}

export function HotspotGame({ room, profile, client, match, playAgain, onGameEnd, app }: HotspotGameProps) {
  const dicePawnModal = useModal(PawnDiceModal);
  return (
    <LudoHotspotGameApp onGameEnd={onGameEnd} room={room as never} profile={profile} client={client as never} playAgain={playAgain} app={app} dicePawnModal={dicePawnModal as never}>
      <GameHeader {...hotspotHeaderProps(room, match)} />
    </LudoHotspotGameApp>
  );
}
