/*
 * Exercises the waiting room's rules, play again, the header's exits and a drawn seat against the
 * real modules. The header tests follow one road: a headless match is played part-way,
 * hotspotHeaderProps turns it into props, and those feed the leaving functions as the header
 * would. What was saved is then read back through a separate MatchStorage. The key-value store
 * lives in memory and is renewed before each header test, so no record passes from one test to the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '../../../device/kv-store';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { firstLegal, LudoConfig, playHeadless, ScriptedClient, STAGE_PLAYING, type LudoState } from '../../../engine';
import type { Match } from '../../../engine/framework';
import { headerStorage, onBackground, quitMatch, saveAndQuit, type LeavingDeps } from '../../../games-ludo/header';
import { createHotspotRoom, type HotspotRoom, type MatchMakerPlayer, type PlayerEntry } from '../../../match/hotspot';
import { MatchStorage } from '../../../match/saved';
import { SuperApp } from '../../../platform';
import { Actions, RoomType } from '../../../platform/protocol';
import { hotspotHeaderProps } from './HotspotGame';
import { hotspotRouter } from './router';
import { renderToStaticMarkup } from 'react-dom/server';
import { openHotspotGame, Seat, startRoomGame } from './WaitingView';
import { countBots, waitingControls } from './waitingRoom';

describe('waiting room controls', () => {
  // The full room seen by a guest still gives 'waiting': 4 seated passes the minimum of 2, but
  // only the host may start.
  it.each([
    // seated, host, minPlayers, addBots box, button, empty seats
    [1, true, undefined, false, 'waiting', 3],
    [1, false, undefined, false, 'waiting', 3],
    [2, true, undefined, true, 'start', 2],
    [2, false, undefined, false, 'waiting', 2],
    [2, true, 3, true, 'waiting', 2],
    [3, true, 3, true, 'start', 1],
    [4, false, 2, false, 'waiting', 0],
    [2, true, 'junk', true, 'start', 2],
  ] as const)('%i seated, host %s, minPlayers %s', (seated, host, min, addBots, button, emptySeats) => {
    expect(waitingControls(seated, host, min)).toEqual({ addBots, button, emptySeats });
  });

  it('counts only bot profiles as bots', () => {
    // Only the exact country 'bot' counts; an empty country is still a player, so four profiles
    // give 2.
    expect(countBots([{ country: 'in' }, { country: 'bot' }, { country: '' }, { country: 'bot' }])).toBe(2);
  });
});

describe("the host's start", () => {
  it.each([
    ['true', ['addBots', 'start']],
    ['false', ['start']],
  ])('with "addBots" %s', (addBots, expected) => {
    const calls: string[] = [];
    startRoomGame({ get: () => addBots }, { addBots: () => calls.push('addBots') }, { start: () => (calls.push('start'), null) });
    expect(calls).toEqual(expected);
  });
});

describe('play again', () => {
  // The fees 0 and 3 must give the same result, which shows that the fee plays no part in the
  // buy-in.
  it.each([0, 3])('charges every phone a buy-in of 1 for the next game, whatever the room\'s fee (%s)', (fee) => {
    // The spy swallows the actions, so nothing is carried out and the calls can be read
    // afterwards.
    const dispatched = vi.spyOn(SuperApp, 'dispatch').mockImplementation(() => undefined as never);
    const playAgain = vi.fn();
    const room = { ...createHotspotRoom({ mode: 'classic', roomName: 'Den' }, 'host'), fee };
    // A null match is enough because the game screen is never drawn; only the props of the pushed
    // route are used.
    openHotspotGame({ playAgain, match: null } as unknown as MatchMakerPlayer, room, { id: 'p1' }, () => [{ id: 'p1' }, { id: '3B', country: 'bot' }] as never);
    // Calls the function the game screen was handed, just as its play again control would.
    (hotspotRouter.top!.props as { playAgain: () => void }).playAgain();
    expect(playAgain).toHaveBeenCalledOnce();
    // Other actions may go through the same dispatch, so only the start actions are compared.
    const starts = dispatched.mock.calls.map(([a]) => a).filter((a) => a instanceof Actions.StartGameAction);
    expect(starts.map((a) => [a.buyIn, a.roomType])).toEqual([[1, RoomType.Hotspot]]);
    dispatched.mockRestore();
    // The router is shared by the whole module, so the pushed page would stay on its stack for
    // later tests.
    hotspotRouter.reset();
  });
});

describe("a hotspot game's header", () => {
  const rules = LudoConfig.create({ mode: 'classic' });
  // The host comes first and midGame relies on it: it gives a client to each player but the first.
  const players = [
    { id: 'host', name: 'Host', picture: '1H', country: 'in', isBot: false, config: { pawnHeroId: '1H', diceId: 'default' } },
    { id: 'p1', name: 'Guest', picture: '2H', country: 'in', isBot: false, config: { pawnHeroId: '2H', diceId: 'default' } },
    { id: '3B', name: 'Bot', picture: '3B', country: 'bot', isBot: true },
  ];
  const room: HotspotRoom = createHotspotRoom({ mode: 'classic', roomName: 'Den' }, 'host');

  /** the host's match part-way through: the bots' and guest's seats play, the host's never answers */
  async function midGame(): Promise<Match<LudoState>> {
    // With no client for the host the match stops at a decision of that seat, which leaves it
    // unfinished. The fixed seed makes each run stop at the same place.
    const { match } = await playHeadless({ players, rules, seed: 5, roomType: 'hotspot', hostPlayerId: 'host', clients: (m) => players.slice(1).map((p) => new ScriptedClient(m, p.id, rules, firstLegal)) });
    // Guards the tests below: a match that had already ended would prove nothing about resuming.
    expect(match.getState().stage).toBe(STAGE_PLAYING);
    return match;
  }

  /** what the header of this phone does with its props: the storage it makes, its exits */
  function header(match: Match<LudoState> | null, userId: string) {
    // as the waiting room hands the room over, its mode copied up
    const props = hotspotHeaderProps({ ...room, selectedMode: room.config.selectedMode }, match);
    // Exit reports and the closing share one list, so a test can see that the report came before
    // the close.
    const exits: string[] = [];
    const d: LeavingDeps = {
      room: props.room,
      match: props.match,
      userId,
      storage: headerStorage(props.room.type, props.createStorage, { clientId: userId }),
      trackExit: (_r, type) => void exits.push(type),
      close: () => void exits.push('closed'),
    };
    return { d, exits };
  }

  // Makes a new storage on each call, so a read goes back to the key-value store and not to an
  // object the header used.
  const saved = () => MatchStorage.createHotspot({ clientId: 'host' });

  beforeEach(() => {
    keyValueStore.provide(new MemoryKeyValueStore());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Going to the background reports app_close but doesn't close the screen, so its list has no
  // 'closed'.
  it.each([
    ['"Save & Quit"', (d: LeavingDeps) => saveAndQuit(d), ['save_and_exit', 'closed']],
    ['the app going to the background', async (d: LeavingDeps) => void onBackground(d), ['app_close']],
  ])('on the host, %s stores the match where the saved tile resumes it, with the host\'s say', async (_name, leave, exits) => {
    const match = await midGame();
    const h = header(match, 'host');
    await leave(h.d);
    // onBackground answers at once with a boolean and the save finishes later, so the record is
    // polled for.
    await vi.waitFor(async () => expect(await saved().get()).not.toBeNull());
    expect(h.exits).toEqual(exits);
    const record = (await saved().get())!;
    expect(record).toMatchObject({ id: 'host', version: '1', room, players: match.getPlayers() });
    // toMatchObject lets extra keys pass, so the exact list is checked here: selectedMode, which
    // header() added to the room, must not be saved.
    expect(Object.keys(record.room).sort()).toEqual(['advance', 'config', 'engine', 'fee', 'id', 'name', 'type']);
    // load rebuilds a match from the record. Pawn positions and the turn are compared, since they
    // show whether play goes on from the same point.
    const resumed = (await saved().load())!;
    expect(resumed.hostPlayerId).toBe('host');
    expect(resumed.getState().players.map((p) => p.pawns.map((x) => x.position))).toEqual(match.getState().players.map((p) => p.pawns.map((x) => x.position)));
    expect(resumed.getState().turn).toBe(match.getState().turn);
  });

  it('on the host, "Quit" removes the saved match', async () => {
    const match = await midGame();
    // Stored first, so that finding null afterwards means "Quit" removed it.
    await saved().store(match, room);
    const h = header(match, 'host');
    await quitMatch(h.d);
    expect(await saved().get()).toBeNull();
    expect(h.exits).toEqual(['quit', 'closed']);
  });

  it('a joined phone, which holds no match, saves nothing and keeps the host\'s record', async () => {
    const match = await midGame();
    await saved().store(match, room);
    const h = header(null, 'p1');
    // false says that there was nothing to save, as this phone's match is null.
    expect(onBackground(h.d)).toBe(false);
    await saveAndQuit(h.d);
    // Both ids are looked up: the guest must gain no record, and the host's must survive the
    // guest's exit.
    expect(await MatchStorage.createHotspot({ clientId: 'p1' }).get()).toBeNull();
    expect(await saved().get()).not.toBeNull();
  });
});

describe('a seat of the waiting room', () => {
  // a composite hero's body stands 35 below its head (a male hero's); a plain picture has no body
  it.each([
    ['a hero made of a body and a head draws both', '7H', true],
    ['a hero picture draws the picture alone', '25H', false],
  ])('%s', (_name, picture, body) => {
    // Static markup needs no DOM and runs no effects, which is enough to look for the body's
    // offset in the text.
    const html = renderToStaticMarkup(<Seat player={{ id: 'p1', name: 'Ann', picture } as PlayerEntry} />);
    expect(html.includes('top:35px')).toBe(body);
    expect(html).toContain('Ann');
  });
});
