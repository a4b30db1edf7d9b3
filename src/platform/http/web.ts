import { BodyTooLargeError, checkDeclaredLength, timeoutError, type Http, type HttpRequest } from './types';

/** fetch, ended by the request's signal, or by its own time limit when it has none. */
export function createWebHttp(): Http {
  const send = (request: HttpRequest): Promise<Response> => {
    const signal = request.signal ?? limitSignal(request.timeoutMs);
    return fetch(request.url, {
      method: request.method,
      headers: request.headers,
      // RequestInit's body, which compat takes for Request.prototype.body.
      // eslint-disable-next-line compat/compat
      body: request.body,
      signal,
    });
  };
  return {
    requestText: async (request) => {
      const response = await send(request);
      return { status: response.status, body: await response.text() };
    },
    requestBytes: async (request) => {
      const response = await send(request);
      return { status: response.status, body: await readBody(response, request.maxBytes) };
    },
  };
}

function limitSignal(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(timeoutError(ms)), ms);
  return controller.signal;
}

/**
 * The whole body, failing as soon as it is larger than `maxBytes`: the declared length is checked
 * first, then the bytes are counted as they arrive (a body may declare nothing, or lie).
 */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  try {
    checkDeclaredLength(response.headers, maxBytes);
  } catch (error) {
    await response.body.cancel().catch(() => undefined);
    throw error;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes, size);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
