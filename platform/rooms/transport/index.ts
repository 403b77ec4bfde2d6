// The match transport: a match played from afar over a UDP connection.
export * from './packets';
export { UdpMatchInterface, setMatchSocketOptions, matchSocketOptions } from './UdpMatchInterface';
export { UdpClientInterface, type ServedMatch } from './UdpClientInterface';
export { UdpMatchServer } from './UdpMatchServer';
