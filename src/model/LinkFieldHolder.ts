// The content of the home screen's link field, shared by the field, the import button and the
// paste dialog, and watched by the screen.
import { Emitter, type Unsubscribe } from '../util/Emitter';

export class LinkFieldHolder {
  private current = '';
  private readonly changed = new Emitter();

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.changed.emit();
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.subscribe(listener);
  }
}
