/** A list of subscribers told of each value in the order they subscribed. */
export class EventSource<T> {
  private readonly subscribers: ((value: T) => void)[] = [];

  emit(value: T): void {
    for (const fn of [...this.subscribers]) fn(value);
  }

  /** adds a subscriber; the returned function removes that one subscription, once */
  static subscribe<T>(source: EventSource<T>, fn: (value: T) => void): () => void {
    const entry = (value: T) => fn(value);
    source.subscribers.push(entry);
    return () => {
      const at = source.subscribers.indexOf(entry);
      if (at >= 0) source.subscribers.splice(at, 1);
    };
  }
}
