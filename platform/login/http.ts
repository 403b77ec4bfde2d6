// A command posted over HTTP(S): the body is one registry message, the answer one `Ack`.
import { httpClient } from '../../device/http';
import type { Oracle, Serializable } from '../../engine/serialization';
import { encodeFixed, decodeMessage, LOGIN_BUFFER_SIZE, LOGIN_SERIALIZER_VERSION } from '../protocol/codec';
import { Ack } from '../protocol/core';

type ResponseClass = abstract new (...args: never[]) => object;

export async function callHtppApi<R extends object>(url: string, api: Serializable, responseClasses: ResponseClass[], oracle: Oracle): Promise<R> {
  const body = encodeFixed(oracle, api, LOGIN_SERIALIZER_VERSION, LOGIN_BUFFER_SIZE);
  const answer = await httpClient.get().post(url, body, { 'Content-Type': 'application', 'Content-Length': String(body.length) });
  const message = decodeMessage(oracle, answer.body, LOGIN_SERIALIZER_VERSION);
  if (!(message instanceof Ack)) throw new Error(`API failed: the answer is a ${message?.constructor?.name ?? 'nothing'}, not an acknowledgement`);
  if (!message.status) throw new Error('API failed: the server refused the command');
  const response = message.response;
  if (!response || !responseClasses.some((c) => response instanceof c)) {
    // the answer itself may hold a cookie: name its class only
    const got = JSON.stringify({ status: message.status, response: response?.constructor?.name ?? null });
    throw new Error(`Unexpected response type for api: ${url}. Expected on of: ${responseClasses.map((c) => c.name).join(', ')}, Got: ${got}`);
  }
  return response as R;
}

/** "base" + "/path": an empty base gives the path, a trailing slash of the base goes. */
export function joinUrl(base: string, path: string): string {
  if (!path.startsWith('/')) throw new Error('[LoginManager] path should start with a forward slash. Instead path is: ' + path);
  if (base === '') return path;
  if (base.endsWith('/')) return joinUrl(base.slice(0, -1), path);
  return base + path;
}
