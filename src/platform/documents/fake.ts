import type { Documents } from './types';

export class FakeDocuments implements Documents {
  constructor(public path: string | Error = '/docs') {}
  async directory() {
    if (this.path instanceof Error) throw this.path;
    return this.path;
  }
}
