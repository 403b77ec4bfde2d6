// Test page: a single-player match against one bot on the real runner and platform (a guest of
// the platform-server stand-in), with the in-game header over the board. window.__game lets the
// test fold the user, read the saved match, the sticker uses and the balance, lower the balance,
// store a preference, and see whether the screen closed.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { keyValueStore } from '../../device/kv-store';
import { LudoConfig, type LudoState } from '../../engine';
import type { Match } from '../../engine/framework';
import { FoldApi } from '../../engine/messages';
import { registerFonts } from '../../games-common/fonts';
import { ModalProvider } from '../../games-common/router';
import { GameHeader } from '../../games-ludo/header';
import { LudoAppScreen } from '../../games-ludo/hosts';
import { MatchStorage } from '../../match/saved';
import { OfflineMatchRunner, type OfflineRoom } from '../../match/runner/OfflineMatchRunner';
import { LUDO_ENGINE_ID } from '../../platform';
import { SuperApp } from '../../platform/app';
import { RoomType } from '../../platform/protocol';
import { ChangeConfigAction, StartGameAction } from '../../platform/protocol/actions';

installBrowserDevices();
// The body attribute tells the test that the fonts are loaded; rendering doesn't wait for it.
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

// ?players=2..4 seats (the user and bots); ?cells=1 adds bombs, shields and locked home lanes
const q = new URLSearchParams(location.search);
/**
 * Held between 2 and 4: a request for 7 gives 4, a request for 1 gives 2, and no parameter gives
 * 2.
 */
const seats = Math.min(4, Math.max(2, Number(q.get('players') ?? 2)));
const cells = q.get('cells') === '1';
// ?joined=1: the header as a phone that joined someone else's hotspot game sees it (no match)
const joined = q.get('joined') === '1';
const mode = cells ? 'custom' : 'classic';
const rules = LudoConfig.create(cells ? { mode, allowBombZones: true, allowShieldZones: true, killToUnlockHome: 1 } : { mode });
/**
 * The rule values are spread first, so the selected mode and the game speed written after them win
 * over any value of the same name.
 */
const room: OfflineRoom = { id: 'single', name: 'single', engine: 'ludo', type: 'single', fee: 1, advance: 0, config: { ...rules.values(), selectedMode: mode, gameSpeed: 0.5 } };
/**
 * The user takes one seat, so three seats leave the first two bots.
 */
const BOTS = [
  { id: '7H', name: 'Rocky' },
  { id: '25H', name: 'Meera' },
  { id: '22H', name: 'Kabir' },
].slice(0, seats - 1);

/**
 * One shared object links the test and the page: the startup code fills it in, and Game then
 * replaces state and updates closed and matches as it runs.
 */
interface GameApi {
  clientId: string;
  closed: boolean;
  matches: number;
  state(): LudoState;
  foldMe(): boolean;
  saved(): Promise<string | null>;
  uses(): number;
  rubies(): number;
  /** lowers the balance as a buy-in would */
  spend(diamonds: number): void;
  /** stores a preference as another install of the account would */
  prefer(name: string, value: unknown): void;
}

function Game({ clientId, name }: { clientId: string; name: string }) {
  const runner = useRef<OfflineMatchRunner | null>(null);
  // Built on the first render only. Creating it on every render would start another match and lose
  // the one being played.
  if (!runner.current) {
    runner.current = new OfflineMatchRunner({
      room,
      players: [
        { id: clientId, name, country: 'in', picture: '1H', isBot: false, config: { pawnHeroId: '1H', diceId: 'default' } },
        ...BOTS.map((b) => ({ id: b.id, name: b.name, country: 'bot', picture: b.id, isBot: true, config: { pawnHeroId: b.id, diceId: 'default' } })),
      ],
      app: SuperApp,
    });
  }
  const [match, setMatch] = useState<Match<LudoState>>(() => runner.current!.current());
  const [closed, setClosed] = useState(false);
  const api = (window as unknown as { __game: GameApi }).__game;
  // Replaced on each render so the test reads the match now on screen; after a replay the earlier
  // closure would still point at the finished one.
  api.state = () => match.getState();
  (window as unknown as { __match?: Match<LudoState> }).__match = match;
  useEffect(
    () =>
      runner.current!.onMatch((m) => {
        // Counts matches that follow the first. The first is taken from current() above, which is
        // why the counter starts at 1.
        api.matches += 1;
        setMatch(m);
      }),
    [],
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (closed) return <Text testID="screen-closed">closed</Text>;
  const close = () => {
    api.closed = true;
    setClosed(true);
  };
  const profile = { id: clientId, name, country: 'in', picture: '1H', isBot: false as const, config: { pawnHeroId: '1H', diceId: 'default' } };
  return (
    <LudoAppScreen match={match} clientId={clientId} pawnColor="blue" profile={profile} room={room as never} env={{ config: room.config, playAgain: () => runner.current!.playAgain(), app: SuperApp }}>
      <GameHeader room={joined ? { ...room, id: 'host-elsewhere', type: 'hotspot' } : room} match={joined ? null : match} close={close} createStorage={(type, p) => new MatchStorage({ code: 'ludo', version: '1' }, p, type)} />
    </LudoAppScreen>
  );
}

function Page() {
  const profile = SuperApp.state.select((s) => s?.profile);
  // An empty view holds the place until the profile has a client id, because the runner is built
  // once with that id.
  if (!profile?.clientId) return <View />;
  return (
    <ModalProvider>
      <View style={{ flex: 1 }}>
        <Game clientId={profile.clientId} name={profile.name} />
      </View>
    </ModalProvider>
  );
}

SuperApp.initialize().then(() => {
  const clientId = SuperApp.state.get().profile.clientId;
  const api: GameApi = {
    clientId,
    closed: false,
    matches: 1,
    // Throws until Game's first render puts in the real reader, so a test that asks too early gets
    // a clear error.
    state: () => {
      throw new Error('no match yet');
    },
    // Folds only when the user is on turn and waiting to roll. Otherwise it returns false without
    // touching the match, so a test can call it repeatedly until it succeeds.
    foldMe() {
      const state = api.state();
      const seat = state.players.indexOf(clientId);
      // Adding the length before the second modulo keeps a negative turn in range: with four
      // players, -1 becomes 3, and 5 becomes 1. Without players the modulo would give NaN, hence
      // the -1.
      const turn = state.players.length() > 0 ? ((state.turn % state.players.length()) + state.players.length()) % state.players.length() : -1;
      if (turn !== seat || state.players.getAt(seat).status !== 'roll') return false;
      const m = (window as unknown as { __match?: Match<LudoState> }).__match;
      // Gives false as well when no match has been published on the window yet.
      return Boolean(m?.execute(FoldApi.create('classic', seat, 'single'), { playerId: clientId }));
    },
    saved: () => keyValueStore.get().getItem(`ludo-single-${clientId}`),
    // An item the account doesn't have counts as 0.
    uses: () => Number(SuperApp.state.get().items?.['2']?.quantity ?? 0),
    rubies: () => Number(SuperApp.state.get().currencies?.rubies ?? 0),
    // The dispatch isn't awaited, here or in prefer, so the test has to wait for the balance or
    // preference to change.
    spend: (diamonds) => void SuperApp.dispatch(StartGameAction.create(LUDO_ENGINE_ID, diamonds, RoomType.Single)),
    prefer: (name, value) => void SuperApp.dispatch(ChangeConfigAction.create(LUDO_ENGINE_ID, 0, { [name]: value })),
  };
  // Must be set before the app runs, because Game reads it from the window while rendering.
  (window as unknown as { __game: GameApi }).__game = api;
  AppRegistry.registerComponent('Game3Match', () => Page);
  AppRegistry.runApplication('Game3Match', { rootTag: document.getElementById('root') });
});
