/*
 * Keeps the clipboard's text in a public field that reads return and copies overwrite.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  reads = 0;
  /** When set, `read` fails with it. */
  failure: Error | undefined;
  constructor(public text = '') {}
  async read() {
    // Counted before the failure check, so a failed read counts too.
    this.reads++;
    if (this.failure) throw this.failure;
    return this.text;
  }
  async copy(text: string) {
    this.text = text;
  }
}
