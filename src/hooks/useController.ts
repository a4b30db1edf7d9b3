// The one way a view owns a controller (a draw run, a countdown, an animation): made once per
// view, started when the view is first shown, disposed when it is removed for good.
import { useEffect, useState } from 'react';

export interface ControllerLifecycle<T> {
  start?: (controller: T) => void;
  dispose: (controller: T) => void;
}

/**
 * Counts the view's mounts. React's strict mode takes a new view's effects down and sets them up
 * again within the same task, so the controller is disposed only when no mount is left once the
 * current task's microtasks run; started once, on the first mount.
 */
export class ControllerOwner<T> {
  private mounts = 0;
  private started = false;
  private disposed = false;

  constructor(
    readonly controller: T,
    private readonly lifecycle: ControllerLifecycle<T>,
  ) {}

  /** Gives the release. */
  mount(): () => void {
    this.mounts++;
    if (!this.started && !this.disposed) {
      this.started = true;
      this.lifecycle.start?.(this.controller);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.mounts--;
      queueMicrotask(() => this.disposeIfUnused());
    };
  }

  private disposeIfUnused(): void {
    if (this.mounts > 0 || this.disposed) return;
    this.disposed = true;
    this.lifecycle.dispose(this.controller);
  }
}

/** `make` runs during render and must have no side effects; `start` and `dispose` carry them. */
export function useController<T>(make: () => T, lifecycle: ControllerLifecycle<T>): T {
  const [owner] = useState(() => new ControllerOwner(make(), lifecycle));
  useEffect(() => owner.mount(), [owner]);
  return owner.controller;
}
