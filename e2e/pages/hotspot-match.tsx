// Test page: a hotspot room inside the page, over an in-memory LAN: the hosting phone, one joined
// phone and two bots. ?view=host or ?view=p1 shows that phone's board; the other phone plays by
// itself. The joined phone's client comes from the hotspot context, with the error modal over it.
// window.__hotspot reads the host's state and the shown phone's replica, and can break the link.
import { useEffect, useRef } from 'react';
import { AppRegistry, View } from 'react-native';
import { MemoryLan } from '../../device/datagram/memory';
import { installBrowserDevices } from '../../device/browser';
import { LudoState } from '../../engine';
import { registerFonts } from '../../games-common/fonts';
import { createRouter, ModalProvider, Route } from '../../games-common/router';
import { LudoHotspotGameApp } from '../../games-ludo/hosts';
import { ErrorHandlerComponent, HostError, hotspotSeatProfile, MatchMakerContext, useMatchMakerContext, type MatchMakerPlayer } from '../../match/hotspot';
import { openTable, startTable, stateKey, type Table } from '../../match/hotspot/test-support/table';

installBrowserDevices();
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

const view = new URLSearchParams(location.search).get('view') === 'host' ? 'host' : 'p1';
const router = createRouter();

interface HotspotApi {
  started: boolean;
  clients: number;
  pops: number;
  host(): { turn: number; dice: number; seat: number; rolls: number; actions: number };
  shown(): { turn: number; dice: number; seat: number; rolls: number; equal: boolean };
  breakLink(): void;
}
const api = { started: false, clients: 0, pops: 0 } as HotspotApi;
(window as unknown as { __hotspot: HotspotApi }).__hotspot = api;
// the hotspot router holds the waiting room and, above it, the game screen
router.push(new Route(View));
router.push(new Route(View));
router.subscribe(() => api.pops++);

function summary(state: LudoState, seat: number) {
  return { turn: state.turn, dice: state.dice, seat, rolls: state.players.length() > seat ? state.players.getAt(seat).rollHistory.length : 0 };
}

/** starts the match once both phones are seated; the shown phone is played by taps */
function useStart(table: Table, shown: () => MatchMakerPlayer | null) {
  const started = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => {
      if (started.current || table.server.matchMaker.getPlayers().length < 2) return;
      started.current = true;
      clearInterval(timer);
      const { match } = startTable(table, true, (id) => id !== view);
      const seat = match.seatOf(view);
      api.host = () => ({ ...summary(match.getState(), seat), actions: match.logLength() });
      api.shown = () => {
        const state = shown()!.getState();
        return { ...summary(state, seat), equal: stateKey(state) === stateKey(match.getState()) };
      };
      api.started = true;
    }, 20);
    return () => clearInterval(timer);
  }, [table, shown]);
}

function Board({ client, table }: { client: MatchMakerPlayer; table: Table }) {
  return <LudoHotspotGameApp room={table.room as never} profile={{ id: view }} client={client as never} />;
}

function JoinedPhone({ table }: { table: Table }) {
  const client = useMatchMakerContext();
  const latest = useRef(client);
  latest.current = client;
  useEffect(() => {
    if (client) api.clients++;
  }, [client]);
  useStart(table, () => latest.current);
  return client ? <Board client={client} table={table} /> : null;
}

function HostPhone({ table }: { table: Table }) {
  const client = table.seats[0].client;
  useStart(table, () => client);
  return <Board client={client} table={table} />;
}

function Page({ table }: { table: Table }) {
  const seat = table.seats.find((s) => s.id === 'p1')!;
  return (
    <ModalProvider>
      <View style={{ flex: 1 }}>
        {view === 'host' ? (
          <HostPhone table={table} />
        ) : (
          <MatchMakerContext profile={hotspotSeatProfile({ id: 'p1', name: 'p1', country: 'in', picture: '1H' })} host={seat.link} GameState={LudoState}>
            <JoinedPhone table={table} />
            <ErrorHandlerComponent router={router} />
          </MatchMakerContext>
        )}
      </View>
    </ModalProvider>
  );
}

const lan = new MemoryLan();
const hostPhone = lan.phone();
const joined = lan.phone();
api.breakLink = () => HostError.set(HostError.duplicate(HostError.ClientError, 'The host went away.'));
void openTable({ host: { datagrams: hostPhone, address: '10.0.0.2' }, phones: [joined], form: { mode: 'classic', gameSpeed: 0.5 }, unjoined: view === 'p1' ? ['p1'] : [] }).then((table) => {
  AppRegistry.registerComponent('HotspotMatch', () => () => <Page table={table} />);
  AppRegistry.runApplication('HotspotMatch', { rootTag: document.getElementById('root') });
});
