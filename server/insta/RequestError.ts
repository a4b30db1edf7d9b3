import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A request the server refuses; answered as JSON {error: message} with `status`. */
export class RequestError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
