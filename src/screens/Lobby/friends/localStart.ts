// The pass-and-play start: item deduction, seats, analytics, the buy-in and the hand-over to the
// on-phone match runner, in this order and without waiting on anything.
import { getAnalyticsGameConfigStr, trackAppGameEnded, trackAppGameStart, trackSpendVirtualCurrency, type AnalyticsRoomConfig } from '../../../../analytics';
import type { LudoState } from '../../../../engine';
import type { Match } from '../../../../engine/framework';
import { Actions, RoomType } from '../../../../platform/protocol';
import { settings } from '../../../../platform/settings';
import type { RoomRecord } from '../home/createRoom';
import { returnVaildDiceIdAfterDeduction, returnVaildPawnHeroAfterDeduction } from '../home/deduction';
import { shuffle } from '../../../../engine/random';
import type { SeatRecord } from '../home/seats';
import type { OfflineGameProps, ProfileWithPawnPrefs, SingleStartDeps } from '../home/singleStart';

export type LocalStartDeps = Omit<SingleStartDeps, 'updateConfig'> & {
  updateConfig(config: { homeCallback: () => void }): void;
};

/** "P1".."Pn": the names of a pass-and-play table of n seats. */
export function localPlayerNames(seats: number): string[] {
  return Array.from({ length: seats }, (_, i) => `P${i + 1}`);
}

/**
 * One seat per name by its place in the shuffled list: the first place is the phone's owner with
 * the validated look, the others get the heroes after the first two ("3H", "4H", "5H").
 */
export function localSeats(profile: ProfileWithPawnPrefs, heroId: string, diceId: string, names: readonly string[], random: () => number = Math.random): SeatRecord[] {
  const seats = shuffle(names, random).map((name, i): SeatRecord =>
    i === 0
      ? { country: profile.country, id: profile.id, isBot: false, name, config: { pawnHeroId: heroId, diceId }, picture: heroId }
      : { country: '', id: `p-${i}`, isBot: false, name, config: { pawnHeroId: `${i + 2}H`, diceId: profile.diceId }, picture: `${i + 2}H` },
  );
  return shuffle(seats, random);
}

export function startLocalGame(deps: LocalStartDeps, room: RoomRecord, names: readonly string[], prevMatch?: Match<LudoState> | null): OfflineGameProps {
  const { app, profile } = deps;
  const heroId = returnVaildPawnHeroAfterDeduction(app, profile.pawnHeroId);
  const diceId = returnVaildDiceIdAfterDeduction(app, profile.diceId);
  const players = localSeats(profile, heroId, diceId, names, deps.random);

  // every start reports the fee, a resumed one too; only a new one is charged (below)
  trackSpendVirtualCurrency('diamond', 'room_fee', room.fee);
  void trackAppGameStart(room, getAnalyticsGameConfigStr(room.config as unknown as AnalyticsRoomConfig), names.length, 0);

  deps.updateConfig({ homeCallback: () => deps.pop() });

  if (!prevMatch) app.dispatch(Actions.StartGameAction.create(settings.LUDO_ENGINE_ID, 1, RoomType.Passnplay));

  const onGameEnd = () => {
    deps.storage.clear().catch((e) => console.warn('[Friends] could not clear the saved pass-and-play match:', (e as Error).message));
    void trackAppGameEnded(room, 0);
  };

  const props: OfflineGameProps = {
    room,
    profile: { country: profile.country, name: profile.name, id: profile.id, picture: profile.picture, isBot: false, config: { pawnHeroId: heroId, diceId } },
    pawnColor: profile.pawnColor,
    onGameEnd,
    players,
    prevMatch: prevMatch ?? undefined,
    app,
  };
  deps.openGame(props);
  return props;
}
