// Test page: a hotspot room inside the page, over an in-memory LAN: the hosting phone, one joined
// phone and two bots. ?view=host or ?view=p1 shows that phone's board; the other phone plays by
// itself. window.__hotspot reads the host's state and the shown phone's replica.
import { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { MemoryLan } from '../../device/datagram/memory';
import { installBrowserDevices } from '../../device/browser';
import type { LudoState } from '../../engine';
import { registerFonts } from '../../games-common/fonts';
import { ModalProvider } from '../../games-common/router';
import { LudoHotspotGameApp } from '../../games-ludo/hosts';
import type { MatchMakerPlayer } from '../../match/hotspot';
import { openTable, startTable, stateKey, type Table } from '../../match/hotspot/test-support/table';

installBrowserDevices();
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

const view = new URLSearchParams(location.search).get('view') === 'host' ? 'host' : 'p1';

interface HotspotApi {
  started: boolean;
  host(): { turn: number; dice: number; seat: number; rolls: number; actions: number };
  shown(): { turn: number; dice: number; seat: number; rolls: number; equal: boolean };
}

function summary(state: LudoState, seat: number) {
  return { turn: state.turn, dice: state.dice, seat, rolls: state.players.length() > seat ? state.players.getAt(seat).rollHistory.length : 0 };
}

function Page({ table }: { table: Table }) {
  const [client, setClient] = useState<MatchMakerPlayer | null>(null);
  useEffect(() => {
    const { match } = startTable(table, true, (id) => id !== view);
    const seat = table.seats.find((s) => s.id === view)!;
    const api = (window as unknown as { __hotspot: HotspotApi }).__hotspot;
    api.started = true;
    const shownSeat = match.seatOf(view);
    api.host = () => ({ ...summary(match.getState(), shownSeat), actions: match.logLength() });
    api.shown = () => ({ ...summary(seat.client.getState(), shownSeat), equal: stateKey(seat.client.getState()) === stateKey(match.getState()) });
    setClient(seat.client);
  }, [table]);
  if (!client) return <View />;
  return (
    <ModalProvider>
      <View style={{ flex: 1 }}>
        <LudoHotspotGameApp room={table.room as never} profile={{ id: view }} client={client as never} />
      </View>
    </ModalProvider>
  );
}

const lan = new MemoryLan();
const hostPhone = lan.phone();
const joined = lan.phone();
(window as unknown as { __hotspot: Partial<HotspotApi> }).__hotspot = { started: false };
void openTable({ host: { datagrams: hostPhone, address: '10.0.0.2' }, phones: [joined], form: { mode: 'classic', gameSpeed: 0.5 } }).then(async (table) => {
  while (table.server.matchMaker.getPlayers().length < 2) await new Promise((r) => setTimeout(r, 20));
  AppRegistry.registerComponent('HotspotMatch', () => () => <Page table={table} />);
  AppRegistry.runApplication('HotspotMatch', { rootTag: document.getElementById('root') });
});
