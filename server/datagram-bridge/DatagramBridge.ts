// The page's datagram bridge: one WebSocket per page socket. In "switch" mode every page is a
// phone with its own address on a virtual /24 inside the bridge (broadcasts reach every phone of
// the segment, the sender included; tests can drop, duplicate, delay or cut a phone's link). In
// "udp" mode each page socket is a real UDP socket of this machine.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { broadcastOf, MAX_DATAGRAM, PortInUseError, type AddressInfo, type DatagramSocket, type NetworkDetails } from '../../device/datagram';
import { decodeBridge, encodeBridge, ERR_BAD_MESSAGE, ERR_FAILED, ERR_PORT_IN_USE, ERR_REFUSED, OP_BIND, OP_BOUND, OP_CLOSE, OP_ERROR, OP_NETWORK, OP_NETWORK_DETAILS, OP_RECEIVE, OP_SEND, OP_SET_BROADCAST } from '../../device/datagram/bridge-protocol';
import { FaultModel, type FaultOptions } from '../../device/datagram/faults';
import { NodeDatagramService } from '../../device/datagram/node';
import { createSeededRandom } from '../../engine/random';
import { RateLimitedLog } from '../../match/udp';
import { addressOf, closeHttp, listen, LOOPBACK } from '../http';
import { allowedDestination, allowedOrigin, allowedPort, isLoopbackHost } from './policy';

export type BridgeMode = 'switch' | 'udp';

export interface DatagramBridgeOptions {
  /** listening port; 0 takes a free one */
  port: number;
  /** listening address (default loopback) */
  host?: string;
  mode?: BridgeMode;
  /** page origins allowed besides this machine's own (http://127.0.0.1, localhost) */
  origins?: readonly string[];
  /** take any page of this machine (default true); false: only the listed origins */
  loopbackPages?: boolean;
  /** the switch's control routes for tests (POST /faults, GET /phones) */
  testRoutes?: boolean;
  /** udp mode: the address real sockets bind to (default all, so broadcasts arrive) */
  udpBindAddress?: string;
  /** page sockets one client (one remote address) may hold at once (default 64) */
  maxSocketsPerClient?: number;
  /** bytes a page socket may have waiting to be read before its datagrams are dropped (default 1 MiB) */
  maxBufferedBytes?: number;
}

export interface DatagramBridge {
  /** ws://host:port/ for the pages */
  url: string;
  host: string;
  mode: BridgeMode;
  close(): Promise<void>;
}

const SEGMENT = '10.77.0';
const NETMASK = '255.255.255.0';
const SEGMENT_BROADCAST = broadcastOf(`${SEGMENT}.1`, NETMASK);
const FIRST_EPHEMERAL = 49152;

/** faults a test sets on one phone of the switch: what it sends is dropped, doubled, delayed */
export interface PhoneFaults {
  drop?: number;
  duplicate?: number;
  reorder?: number;
  delay?: number | [number, number];
  /** false cuts the phone off: it sends and receives nothing */
  link?: boolean;
  seed?: number;
}

interface Phone {
  id: string;
  address: string;
  up: boolean;
  faults: FaultModel | null;
  sockets: Set<PageSocket>;
  lastSeen: number;
}

interface PageSocket {
  ws: WebSocket;
  phone: Phone;
  /** the remote address of the page's client */
  client: string;
  port: number | null;
  /** a bind is under way (udp mode binds a real socket) */
  binding: boolean;
  /** datagrams dropped since the last log line, the page not reading */
  dropped: number;
  broadcast: boolean;
  /** udp mode: the real socket */
  udp: DatagramSocket | null;
}

export async function startDatagramBridge(options: DatagramBridgeOptions): Promise<DatagramBridge> {
  const host = options.host ?? LOOPBACK;
  const mode = options.mode ?? 'switch';
  const origins = options.origins ?? [];
  const maxSocketsPerClient = options.maxSocketsPerClient ?? 64;
  const maxBuffered = options.maxBufferedBytes ?? 1 << 20;
  // beyond loopback any program of the network could call: only pages of the listed origins may
  const beyondLoopback = !isLoopbackHost(host);
  const socketsOf = new Map<string, number>();
  const udp = new NodeDatagramService({ bindAddress: options.udpBindAddress ?? '0.0.0.0' });
  const phones = new Map<string, Phone>();
  const bound = new Map<string, PageSocket>(); // switch: "address:port"
  // larger than any datagram, so an oversized one gets a clear refusal instead of a dropped socket
  const wss = new WebSocketServer({ noServer: true, maxPayload: 65536 });

  const http: Server = createServer((req, res) => onRequest(req, res));
  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://bridge');
    const phoneId = url.searchParams.get('phone') ?? '';
    const origin = req.headers.origin;
    if (beyondLoopback ? origin === undefined || !origins.includes(origin) : !allowedOrigin(origin, origins, options.loopbackPages ?? true)) {
      return refuseUpgrade(socket, 403, `origin ${origin ?? '(none)'} is not allowed`);
    }
    if (!/^[0-9a-zA-Z-]{1,64}$/.test(phoneId)) return refuseUpgrade(socket, 400, 'missing or bad phone id');
    const client = req.socket.remoteAddress ?? '';
    if ((socketsOf.get(client) ?? 0) >= maxSocketsPerClient) return refuseUpgrade(socket, 429, `client ${client} holds ${maxSocketsPerClient} page sockets already`);
    const phone = phoneFor(phoneId);
    if (!phone) return refuseUpgrade(socket, 503, 'the segment is full');
    socketsOf.set(client, (socketsOf.get(client) ?? 0) + 1);
    wss.handleUpgrade(req, socket, head, (ws) => attach(ws, phone, client));
  });

  // a flood of refused pages must not become a flood of lines
  const refusals = new RateLimitedLog('[datagram-bridge]');
  function refuseUpgrade(socket: Duplex, status: number, why: string) {
    refusals.warn(`refused a page (${status})`, why);
    socket.end(`HTTP/1.1 ${status} ${why}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  // a page keeps its address while the bridge runs (a network query before its first bind must
  // name the address it binds at); when the segment is full, the longest idle page's goes
  function phoneFor(id: string): Phone | null {
    const known = phones.get(id);
    if (known) {
      known.lastSeen = Date.now();
      return known;
    }
    const taken = new Set([...phones.values()].map((p) => p.address));
    let address: string | null = null;
    for (let i = 2; i < 255 && !address; i++) if (!taken.has(`${SEGMENT}.${i}`)) address = `${SEGMENT}.${i}`;
    if (!address) {
      const idle = [...phones.values()].filter((p) => p.sockets.size === 0).sort((a, b) => a.lastSeen - b.lastSeen)[0];
      if (!idle) return null;
      phones.delete(idle.id);
      address = idle.address;
    }
    const phone: Phone = { id, address, up: true, faults: null, sockets: new Set(), lastSeen: Date.now() };
    phones.set(id, phone);
    return phone;
  }

  function attach(ws: WebSocket, phone: Phone, client: string) {
    const ps: PageSocket = { ws, phone, client, port: null, binding: false, dropped: 0, broadcast: false, udp: null };
    phone.sockets.add(ps);
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return error(ps, ERR_BAD_MESSAGE, 'text messages are not understood');
      const m = decodeBridge(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      if (m instanceof Error) return error(ps, ERR_BAD_MESSAGE, m.message);
      switch (m.op) {
        case OP_BIND:
          return void bind(ps, m.port);
        case OP_SEND:
          return send(ps, m.to, m.payload);
        case OP_SET_BROADCAST:
          ps.broadcast = m.on;
          ps.udp?.setBroadcast(m.on);
          return;
        case OP_NETWORK:
          return void network(phone).then((details) => reply(ps, { op: OP_NETWORK_DETAILS, details }));
        case OP_CLOSE:
          return ws.close();
        default:
          return error(ps, ERR_BAD_MESSAGE, `op 0x${m.op.toString(16)} is the bridge's own`);
      }
    });
    ws.on('close', () => release(ps));
    ws.on('error', () => release(ps));
  }

  const released = new WeakSet<PageSocket>();
  function release(ps: PageSocket) {
    if (!released.has(ps)) {
      released.add(ps);
      const left = (socketsOf.get(ps.client) ?? 1) - 1;
      if (left > 0) socketsOf.set(ps.client, left);
      else socketsOf.delete(ps.client);
    }
    if (ps.port !== null && bound.get(`${ps.phone.address}:${ps.port}`) === ps) bound.delete(`${ps.phone.address}:${ps.port}`);
    ps.udp?.close();
    ps.udp = null;
    ps.phone.sockets.delete(ps);
    ps.phone.lastSeen = Date.now();
  }

  function reply(ps: PageSocket, m: Parameters<typeof encodeBridge>[0]) {
    if (ps.ws.readyState === ps.ws.OPEN) ps.ws.send(encodeBridge(m));
  }

  /** a datagram for the page; a page that stops reading loses datagrams, as a full socket buffer would */
  function deliver(ps: PageSocket, from: AddressInfo, payload: Uint8Array) {
    if (ps.ws.bufferedAmount > maxBuffered) {
      if (ps.dropped++ === 0) console.warn(`[datagram-bridge] ${ps.phone.address}:${ps.port} is not reading (${ps.ws.bufferedAmount} bytes waiting); its datagrams are dropped`);
      return;
    }
    ps.dropped = 0;
    reply(ps, { op: OP_RECEIVE, from, payload });
  }

  function error(ps: PageSocket, code: number, message: string) {
    reply(ps, { op: OP_ERROR, code, message });
  }

  async function network(phone: Phone): Promise<NetworkDetails> {
    if (mode === 'udp') return udp.network();
    return { address: phone.address, netmask: NETMASK, broadcast: SEGMENT_BROADCAST, up: phone.up };
  }

  async function bind(ps: PageSocket, port: number) {
    if (ps.port !== null || ps.binding) return error(ps, ERR_REFUSED, 'this socket is already bound');
    if (port !== 0 && !allowedPort(port)) return error(ps, ERR_REFUSED, `port ${port} is not one the game uses`);
    if (mode === 'udp') {
      // one real socket per page socket: a second bind before the first is done is refused
      ps.binding = true;
      try {
        const s = await udp.bind(port);
        if (ps.ws.readyState !== ps.ws.OPEN) return s.close();
        ps.udp = s;
        ps.port = s.port;
        s.onMessage = (payload, from) => deliver(ps, from, payload);
        s.onError = (e) => error(ps, ERR_FAILED, e.message);
      } catch (e) {
        ps.binding = false;
        return error(ps, e instanceof PortInUseError ? ERR_PORT_IN_USE : ERR_FAILED, (e as Error).message);
      }
    } else {
      const address = ps.phone.address;
      if (port === 0) {
        port = FIRST_EPHEMERAL;
        while (bound.has(`${address}:${port}`) && port < 65535) port++;
      }
      if (bound.has(`${address}:${port}`)) return error(ps, ERR_PORT_IN_USE, `datagram port ${port} is already in use`);
      bound.set(`${address}:${port}`, ps);
      ps.port = port;
    }
    reply(ps, { op: OP_BOUND, port: ps.port! });
  }

  function send(ps: PageSocket, to: AddressInfo, payload: Uint8Array) {
    if (ps.port === null) return error(ps, ERR_REFUSED, 'send before bind');
    if (payload.length > MAX_DATAGRAM) return error(ps, ERR_REFUSED, `datagram of ${payload.length} bytes exceeds ${MAX_DATAGRAM}`);
    if (!allowedPort(to.port)) return error(ps, ERR_REFUSED, `port ${to.port} is not one the game uses`);
    if (mode === 'udp') {
      if (!allowedDestination(to.address, [])) return error(ps, ERR_REFUSED, `destination ${to.address} is not private, loopback or broadcast`);
      ps.udp?.send(payload, to);
      return;
    }
    const isBroadcast = to.address === SEGMENT_BROADCAST || to.address === '255.255.255.255';
    if (!isBroadcast && !to.address.startsWith(`${SEGMENT}.`)) return error(ps, ERR_REFUSED, `destination ${to.address} is outside the segment ${SEGMENT}.0/24`);
    if (isBroadcast && !ps.broadcast) return error(ps, ERR_REFUSED, 'broadcast is off');
    const sender = ps.phone;
    if (!sender.up) return;
    const from = { address: sender.address, port: ps.port };
    const targets = isBroadcast ? [...bound.values()].filter((t) => t.port === to.port) : [bound.get(`${to.address}:${to.port}`)].filter((t) => t !== undefined);
    for (const target of targets) {
      for (const delay of sender.faults ? sender.faults.plan() : [0]) {
        const arrive = () => {
          if (target.phone.up && sender.up) deliver(target, from, payload);
        };
        if (delay > 0) setTimeout(arrive, delay);
        else arrive();
      }
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://bridge');
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // the control routes are for tests on this machine, never for a page of another site
    if (!options.testRoutes || mode !== 'switch' || (req.headers.origin && !allowedOrigin(req.headers.origin, []))) return json(404, { error: 'not found' });
    if (req.method === 'GET' && url.pathname === '/phones') {
      const buffered = (p: Phone) => [...p.sockets].reduce((n, s) => n + s.ws.bufferedAmount, 0);
      return json(200, [...phones.values()].map((p) => ({ address: p.address, up: p.up, ports: [...p.sockets].map((s) => s.port), buffered: buffered(p) })));
    }
    if (req.method === 'POST' && url.pathname === '/faults') {
      let body: { address?: string } & PhoneFaults;
      try {
        let text = '';
        for await (const chunk of req) {
          text += chunk;
          if (text.length > 4096) throw new Error('body too long');
        }
        body = JSON.parse(text);
      } catch (e) {
        return json(400, { error: `bad body: ${(e as Error).message}` });
      }
      const phone = [...phones.values()].find((p) => p.address === body.address);
      if (!phone) return json(404, { error: `no phone at ${body.address}` });
      try {
        phone.up = body.link ?? true;
        const { drop, duplicate, reorder, delay } = body;
        const faults: FaultOptions = { random: createSeededRandom(body.seed ?? 1), drop, duplicate, reorder, delay };
        phone.faults = drop || duplicate || reorder || delay ? new FaultModel(faults) : null;
      } catch (e) {
        return json(400, { error: (e as Error).message });
      }
      return json(200, { address: phone.address, up: phone.up });
    }
    return json(404, { error: 'not found' });
  }

  const port = await listen(http, { host, port: options.port });
  return {
    url: `${addressOf({ host }, port, 'ws')}/`,
    host: addressOf({ host }, port),
    mode,
    close: async () => {
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await closeHttp(http);
    },
  };
}
