/*
 * Share sheet for tests: it keeps each request, then gives the set outcome, or throws it when it
 * is an Error.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  constructor(public outcome: ShareOutcome | Error = 'shared') {}
  async shareFiles(request: ShareRequest) {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
