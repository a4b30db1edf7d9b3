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
  /** `requestBytes`: the largest body taken; a larger one fails with `BodyTooLargeError`. */
  maxBytes?: number;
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
  /**
   * GETs the address into a new file `name` of the cache folder (`Documents.cacheDirectory`),
   * checked against `maxBytes`; natively the body goes straight to disk. A failed download leaves
   * no file behind.
   */
  download(request: HttpRequest, name: string): Promise<DownloadedFile>;
}

export interface DownloadedFile {
  /** The file's full path. */
  path: string;
  /** Whether the status was 2xx. */
  ok: boolean;
  /**
   * The status, where the platform tells it. The phones' downloader gives none: it writes only
   * a successful answer's body, and for an error status leaves the file empty.
   */
  status?: number;
}

/** The schemes the HTTP clients take; iOS's native client crashes on a response of any other. */
export function isHttpAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function timeoutError(limitMs: number): DOMException {
  return new DOMException(`No whole answer within ${limitMs} ms`, 'TimeoutError');
}

/** An answer whose body is larger than the request allows; fails like a broken transfer. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly maxBytes: number,
    readonly size: number,
  ) {
    super(`The answer's body of ${size} bytes or more is larger than the ${maxBytes} bytes allowed`);
    this.name = 'BodyTooLargeError';
  }
}

/** An answer whose head arrived but whose body broke off before its end. */
export class BrokenAnswerError extends Error {
  constructor(
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(`The answer (status ${status}) broke off before its end`, options);
    this.name = 'BrokenAnswerError';
  }
}

/** The body size an answer declares in its Content-Length header, if it declares one. */
export function declaredLength(headers: Record<string, string> | Headers | undefined): number | undefined {
  let value: string | null | undefined;
  if (headers instanceof Headers) value = headers.get('content-length');
  else value = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
  if (value === null || value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** Fails when an answer declares a body larger than allowed, before it is read. */
export function checkDeclaredLength(
  headers: Record<string, string> | Headers | undefined,
  maxBytes: number | undefined,
): void {
  const declared = declaredLength(headers);
  if (maxBytes !== undefined && declared !== undefined && declared > maxBytes)
    throw new BodyTooLargeError(maxBytes, declared);
}
