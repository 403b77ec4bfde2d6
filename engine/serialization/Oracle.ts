import type { Serializable, SerializableClass, Serializer } from './types';

export type Factory<T extends Serializable = Serializable> = () => T;

interface Entry {
  cls: SerializableClass;
  factory: Factory;
}

/** A class's id in the registry that registered it last; each registry keeps its own ids. */
export interface WithSerialId {
  SERIAL_ID?: number;
}

/**
 * The type registry: numeric ids (below 65536) for message classes. Many registries coexist and
 * one class may carry different ids in different registries.
 */
export class Oracle {
  private readonly byId = new Map<number, Entry>();
  private readonly idOf = new Map<Function, number>();

  register<T extends Serializable>(id: number, cls: abstract new (...args: any[]) => T, factory: Factory<T>): void {
    if (!Number.isInteger(id) || id < 0 || id > 0xffff) throw new RangeError(`Oracle: id ${id} is not a whole number below 65536`);
    const taken = this.byId.get(id);
    if (taken && taken.cls !== cls) throw new Error(`Oracle: id ${id} is already taken by ${taken.cls.name}`);
    const previous = this.idOf.get(cls);
    if (previous !== undefined && previous !== id) this.byId.delete(previous);
    this.byId.set(id, { cls, factory });
    this.idOf.set(cls, id);
    (cls as WithSerialId).SERIAL_ID = id;
  }

  /** the id of the object's class in this registry, or undefined */
  identify(obj: unknown): number | undefined {
    if (obj === null || typeof obj !== 'object') return undefined;
    return this.idOf.get((obj as object).constructor);
  }

  /** the id last recorded on the object's class by any registry */
  static identify(obj: unknown): number | undefined {
    if (obj === null || typeof obj !== 'object') return undefined;
    const ctor = (obj as object).constructor as WithSerialId | undefined;
    return ctor && Object.prototype.hasOwnProperty.call(ctor, 'SERIAL_ID') ? ctor.SERIAL_ID : undefined;
  }

  has(id: number): boolean {
    return this.byId.has(id);
  }

  /** the registered class of an id, or undefined */
  classOf(id: number): SerializableClass | undefined {
    return this.byId.get(id)?.cls;
  }

  /** Writes the id as a big-endian uint16 and then the object; with no object, reads one. */
  serialize<T extends Serializable>(obj: T, serializer: Serializer): T;
  serialize(obj: undefined | null, serializer: Serializer): Serializable;
  serialize(obj: Serializable | undefined | null, serializer: Serializer): Serializable {
    if (serializer.isLoading) {
      const id = serializer.uint16();
      const entry = this.byId.get(id);
      if (!entry) throw new Error(`Oracle: no class registered for id ${id} (0x${id.toString(16)})`);
      const instance = entry.factory();
      instance.serialize(serializer, this);
      return instance;
    }
    if (!obj) throw new TypeError('Oracle: nothing to write');
    const id = this.identify(obj);
    if (id === undefined) throw new Error(`Oracle: ${obj.constructor?.name ?? 'object'} is not registered`);
    serializer.uint16(id);
    obj.serialize(serializer, this);
    return obj;
  }
}
