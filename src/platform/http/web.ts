import { timeoutError, type Http, type HttpRequest } from './types';

/** fetch, ended by the request's signal, or by its own time limit when it has none. */
export function createWebHttp(): Http {
  const send = (request: HttpRequest): Promise<Response> => {
    const signal = request.signal ?? limitSignal(request.timeoutMs);
    return fetch(request.url, {
      method: request.method,
      headers: request.headers,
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
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}

function limitSignal(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(timeoutError(ms)), ms);
  return controller.signal;
}
