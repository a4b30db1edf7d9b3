/*
 * An in-memory lifecycle for tests: listeners wait in sets until a test fires them, and exit
 * requests are counted.
 */
import type { AppLifecycle } from './types';

export class FakeLifecycle implements AppLifecycle {
  private resume = new Set<() => void>();
  private back = new Set<() => void>();
  exitRequests = 0;
  canExit = false;
  onResume(listener: () => void) {
    this.resume.add(listener);
    return () => void this.resume.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.back.add(listener);
    return () => void this.back.delete(listener);
  }
  async exitApp() {
    this.exitRequests++;
    return this.canExit;
  }
  fireResume() {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.resume]) l();
  }
  pressBack() {
    for (const l of [...this.back]) l();
  }
}
