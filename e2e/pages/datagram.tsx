// Datagrams in the browser: the page hands the test a UDP socket over the datagram bridge, to
// host or join a connection and exchange engine messages on it.
import { installBrowserDevices } from '../../device/browser';
import { datagrams } from '../../device/datagram';
import { RollDiceAction } from '../../engine/messages';
import { initEngine } from '../../engine/messages/registration';
import { Oracle, type Serializable } from '../../engine/serialization';
import { Token } from '../../match/udp/test-support/fixtures';
import { UdpSocket, type UdpConnection, type ServerHandler } from '../../match/udp';

installBrowserDevices();
const oracle = initEngine(new Oracle());
oracle.register(0x0103, Token, () => new Token());

const state = { received: [] as string[], closes: [] as number[], opened: '' };
let socket: UdpSocket | null = null;
let connection: UdpConnection | null = null;
const root = document.getElementById('root')!;

const handler: ServerHandler = {
  getAckToken: () => new Token('host'),
  onOpen: (token, c) => {
    connection = c;
    state.opened = (token as Token).name;
    show();
  },
  onReceive: (obj: Serializable) => {
    const a = obj as RollDiceAction;
    // class names are minified in the bundle
    state.received.push(`${obj instanceof RollDiceAction ? 'roll' : 'other'}:${a.playerIdx}:${a.roll}`);
    show();
  },
  onClose: (code) => {
    state.closes.push(code);
    show();
  },
};

function show() {
  root.textContent = `address ${address} | opened ${state.opened || '-'} | received ${state.received.length} | closed ${state.closes.join(',') || '-'}`;
}

let address = '';
const api = {
  async network() {
    return datagrams.get().network();
  },
  async host() {
    socket = await UdpSocket.create(0, oracle, 8088);
    socket.serve(() => handler);
    address = (await datagrams.get().network()).address;
    show();
    return address;
  },
  async join(host: string) {
    socket = await UdpSocket.create(0, oracle);
    address = (await datagrams.get().network()).address;
    connection = socket.connect({ address: host, port: 8088 }, new Token('guest'), handler);
    show();
  },
  write(count: number) {
    for (let i = 0; i < count; i++) connection!.write(RollDiceAction.create(i % 4, 1 + (i % 6)));
  },
  close() {
    connection!.close();
  },
  state: () => state,
  /** what the bridge answers to a bind of this port, or 'bound' */
  async tryBind(port: number) {
    try {
      (await datagrams.get().bind(port)).close();
      return 'bound';
    } catch (e) {
      return (e as Error).message;
    }
  },
  /** the error a send to this endpoint comes back with */
  async trySend(to: string, port: number) {
    const s = await datagrams.get().bind(0);
    const error = new Promise<string>((resolve) => (s.onError = (e) => resolve(e.message)));
    s.send(new Uint8Array([1, 2, 3]), { address: to, port });
    const out = await Promise.race([error, new Promise<string>((r) => setTimeout(() => r('no error'), 2000))]);
    s.close();
    return out;
  },
};

(window as unknown as { datagramTest: typeof api }).datagramTest = api;
root.textContent = 'ready';
