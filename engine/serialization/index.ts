export { Oracle, type Factory, type WithSerialId } from './Oracle';
export { BufferSerializer, encodedLength } from './BufferSerializer';
export { JSONSerializer, type JSONValue } from './JSONSerializer';
export { SerializerBase } from './SerializerBase';
export {
  CoreOracle,
  registerAPIs,
  registerResponses,
  registerActions,
  registerEvents,
  serializeUndefined,
  API_ID_BASE,
  RESPONSE_ID_BASE,
  ACTION_ID_BASE,
  EVENT_ID_BASE,
} from './CoreOracle';
export type { Serializer, Serializable, SerializableClass, ElementFn, ValueFn } from './types';
export { wrapInt, WIDTH, type NumberKind } from './numbers';
