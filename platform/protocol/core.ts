// Core messages of the account socket: acknowledgements, the actions an install uploads and the
// actions the server confirms. A command travels inside an `ApiRequest`, whose id its `Ack` repeats.
import { serializeUndefined, type Oracle, type Serializable, type Serializer } from '../../engine/serialization';

export class Ack {
  /** the id of the request it answers; 0 for the login post, which is not framed */
  requestId = 0;
  status = false;
  response?: Serializable;
  static create(requestId: number, status: boolean, response?: Serializable): Ack {
    return Object.assign(new Ack(), { requestId, status, response });
  }
  serialize(s: Serializer, oracle: Oracle): void {
    this.requestId = s.uint32(this.requestId);
    this.status = s.bool(this.status);
    this.response = serializeUndefined(s, this.response, (r, s) => oracle.serialize(r, s) as Serializable);
  }
}

/** One command sent on the account socket, with the id its acknowledgement will carry. */
export class ApiRequest {
  requestId = 0;
  api!: Serializable;
  static create(requestId: number, api: Serializable): ApiRequest {
    return Object.assign(new ApiRequest(), { requestId, api });
  }
  serialize(s: Serializer, oracle: Oracle): void {
    this.requestId = s.uint32(this.requestId);
    this.api = oracle.serialize(this.api, s) as Serializable;
  }
}

export class ClientAction {
  deviceSequenceNumber = 0;
  serializedAction: Uint8Array = new Uint8Array(0);
  /** the decoded action, kept beside the bytes by the action store; never travels */
  deserialized?: unknown;
  static create(deviceSequenceNumber: number, serializedAction: Uint8Array): ClientAction {
    return Object.assign(new ClientAction(), { deviceSequenceNumber, serializedAction });
  }
  serialize(s: Serializer): void {
    this.deviceSequenceNumber = s.uint32(this.deviceSequenceNumber);
    this.serializedAction = s.buffer(this.serializedAction);
  }
}

export class ServerAction {
  serverSequenceNumber = 0;
  serializedAction: Uint8Array = new Uint8Array(0);
  instanceId = '';
  /** the sending install's number; 0 or absent for an action the server made itself */
  deviceSequenceNumber?: number;
  static create(serverSequenceNumber: number, serializedAction: Uint8Array, instanceId: string, deviceSequenceNumber?: number): ServerAction {
    return Object.assign(new ServerAction(), { serverSequenceNumber, serializedAction, instanceId, deviceSequenceNumber });
  }
  serialize(s: Serializer): void {
    this.serverSequenceNumber = s.uint32(this.serverSequenceNumber);
    this.serializedAction = s.buffer(this.serializedAction);
    this.instanceId = s.string(this.instanceId);
    this.deviceSequenceNumber = serializeUndefined(s, this.deviceSequenceNumber, (n, s) => s.uint32(n));
  }
}

export class ServerActionArray {
  serverActions: ServerAction[] = [];
  static create(serverActions: ServerAction[]): ServerActionArray {
    return Object.assign(new ServerActionArray(), { serverActions });
  }
  serialize(s: Serializer): void {
    this.serverActions = s.array(this.serverActions, (a, s) => {
      const action = s.isLoading ? new ServerAction() : a;
      action.serialize(s);
      return action;
    });
  }
}

export const CORE_CLASSES = [Ack, ClientAction, ServerAction, ServerActionArray, ApiRequest] as const;

/** The type id of serialized bytes: their first two bytes, big-endian. */
export function typeIdOf(bytes: Uint8Array): number {
  return bytes.length >= 2 ? (bytes[0] << 8) | bytes[1] : -1;
}
