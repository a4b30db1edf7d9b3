// The one listener list of the app's observable objects: state, controllers, players. Small
// enough to keep by hand; a library's named-event maps buy nothing here, where each object has
// one or two signals.

export type Unsubscribe = () => void;

/** Listeners taking `Args`, called synchronously in the order they were added. */
export class Emitter<Args extends unknown[] = []> {
  private readonly listeners = new Set<(...args: Args) => void>();

  /** Adds the listener (a second add of the same one changes nothing); the result removes it. */
  subscribe(listener: (...args: Args) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: (...args: Args) => void): void {
    this.listeners.delete(listener);
  }

  /** Calls the listeners present when it starts: one added or removed by a listener counts from the next emit. */
  emit(...args: Args): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  /** Forgets every listener (on dispose). */
  clear(): void {
    this.listeners.clear();
  }
}
