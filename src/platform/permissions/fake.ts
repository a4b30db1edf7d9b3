import type { PermissionAnswer, Permissions } from './types';

export type PermissionName = 'storage' | 'photoLibrary' | 'microphone';

/** Answers from a table (granted when absent); `hold` keeps the answers back until released. */
export class FakePermissions implements Permissions {
  asked: PermissionName[] = [];
  private held: (() => void)[] = [];
  hold = false;
  constructor(public answers: Partial<Record<PermissionName, PermissionAnswer>> = {}) {}

  requestStorage() {
    return this.request('storage');
  }
  requestPhotoLibrary() {
    return this.request('photoLibrary');
  }
  requestMicrophone() {
    return this.request('microphone');
  }

  /** Lets the held requests answer, oldest first. */
  release() {
    const waiting = this.held;
    this.held = [];
    for (const go of waiting) go();
  }

  private request(name: PermissionName): Promise<PermissionAnswer> {
    this.asked.push(name);
    const answer = this.answers[name] ?? 'granted';
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }
}
