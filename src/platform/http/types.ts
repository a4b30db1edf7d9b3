export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  /** The body as text, sent as UTF-8 exactly as given. */
  body?: string;
  /** The time limit of the whole operation, the answer's body included. */
  timeoutMs: number;
  /** Ends the operation early; its reason is the failure. */
  signal?: AbortSignal;
}

export interface HttpResponse<Body> {
  status: number;
  /** The answer's body, whatever the status. */
  body: Body;
}

/**
 * Plain HTTP requests. A request that outlives its time limit fails with an error named
 * "TimeoutError".
 */
export interface Http {
  requestText(request: HttpRequest): Promise<HttpResponse<string>>;
  requestBytes(request: HttpRequest): Promise<HttpResponse<Uint8Array>>;
}

export function timeoutError(limitMs: number): DOMException {
  return new DOMException(`No whole answer within ${limitMs} ms`, 'TimeoutError');
}
