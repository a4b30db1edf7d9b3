// Named events, each with its own payload type, kept on the app's one listener list.
import { Emitter, type Unsubscribe } from './Emitter';

export class EventEmitter<Events extends object> {
  private readonly lists = new Map<keyof Events, Emitter<[never]>>();

  /** Gives the function that removes the listener again. */
  on<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void): Unsubscribe {
    let list = this.lists.get(event) as Emitter<[Events[K]]> | undefined;
    if (!list) {
      list = new Emitter<[Events[K]]>();
      this.lists.set(event, list as unknown as Emitter<[never]>);
    }
    return list.subscribe(listener);
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    (this.lists.get(event) as Emitter<[Events[K]]> | undefined)?.emit(payload);
  }

  clear(): void {
    for (const list of this.lists.values()) list.clear();
    this.lists.clear();
  }
}
