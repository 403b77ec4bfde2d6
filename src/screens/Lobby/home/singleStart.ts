// The single-player start: item deduction, seats, end handling, analytics, the buy-in and the
// hand-over to the on-phone match runner, in this order and without waiting on anything.
import { getAnalyticsGameConfigStr, trackAppGameEnded, trackAppGameStart, trackSpendVirtualCurrency, type AnalyticsRoomConfig } from '../../../../analytics';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { Actions, RoomType } from '../../../../platform/protocol';
import { settings } from '../../../../platform/settings';
import type { RoomRecord } from './createRoom';
import { returnVaildDiceIdAfterDeduction, returnVaildPawnHeroAfterDeduction, type DeductionAccount } from './deduction';
import { singlePlayerSeats, type SeatRecord } from './seats';
import { getTournamentFlag } from './tournament';

export interface ProfileWithPawnPrefs {
  id: string;
  name: string;
  country: string;
  picture: string;
  pawnHeroId: string;
  diceId: string;
  pawnColor: string;
}

/**
 * What the game screen receives. `players` is empty when `prevMatch` is set, so a reader must take
 * the seats from the saved match in that case.
 */
export interface OfflineGameProps {
  room: RoomRecord;
  profile: { country: string; name: string; id: string; picture: string; isBot: false; config: { pawnHeroId: string; diceId: string } };
  pawnColor: string;
  onGameEnd: (state?: LudoState) => void;
  players: SeatRecord[];
  prevMatch?: Match<LudoState>;
  app: unknown;
}

export interface SingleStartDeps {
  app: DeductionAccount;
  profile: ProfileWithPawnPrefs;
  storage: { clear(): Promise<void> };
  updateConfig(config: { homeCallback: () => void; onBackSummary: () => boolean }): void;
  pop(): void;
  openGame(props: OfflineGameProps): void;
  random?: () => number;
}

/**
 * Runs synchronously from item deduction to opening the game and returns the same props object it
 * passed to `openGame`. Storage and analytics promises are left running, so their outcome can't
 * hold up the start.
 */
export function startSingleGame(deps: SingleStartDeps, room: RoomRecord, bots: number, prevMatch?: Match<LudoState>): OfflineGameProps {
  const { app, profile } = deps;
  // Comes first because the hero and dice may fall back to free ones; seats and props below must
  // use these results, not the ids in the profile.
  const heroId = returnVaildPawnHeroAfterDeduction(app, profile.pawnHeroId);
  const diceId = returnVaildDiceIdAfterDeduction(app, profile.diceId);
  const players = prevMatch ? [] : singlePlayerSeats(profile, heroId, diceId, bots, deps.random);

  // Runs when the match ends, not now. A failed clear is only logged, so the end of the game goes
  // on regardless.
  const onGameEnd = () => {
    deps.storage.clear().catch((e) => console.warn('[LobbyHome] could not clear the saved match:', (e as Error).message));
    void trackAppGameEnded(room, 0);
  };

  trackSpendVirtualCurrency('diamond', 'room_fee', room.fee);
  void trackAppGameStart(room, getAnalyticsGameConfigStr(room.config as unknown as AnalyticsRoomConfig), bots + 1, bots);

  // The summary answer is worked out from the app state when the callback is called, not when the
  // game starts.
  deps.updateConfig({ homeCallback: () => deps.pop(), onBackSummary: () => getTournamentFlag(app.state.get()) === 'ended' });

  // A resumed match skips both the charge and the saving of defaults.
  if (!prevMatch) {
    app.dispatch(Actions.StartGameAction.create(settings.LUDO_ENGINE_ID, 1, RoomType.Single));
    // `room.config` is spread last, so a `players` value in it wins over the bot count.
    app.dispatch(Actions.ChangeConfigAction.create(settings.LUDO_ENGINE_ID, RoomType.Single, { players: bots, ...room.config }));
  }

  const props: OfflineGameProps = {
    room,
    profile: { country: profile.country, name: profile.name, id: profile.id, picture: profile.picture, isBot: false, config: { pawnHeroId: heroId, diceId } },
    pawnColor: profile.pawnColor,
    onGameEnd,
    players,
    prevMatch,
    app,
  };
  deps.openGame(props);
  return props;
}
