import {
  BodyTooLargeError,
  BrokenAnswerError,
  checkDeclaredLength,
  timeoutError,
  type DownloadedFile,
  type Http,
  type HttpRequest,
} from './types';
import type { Documents } from '../documents/types';
import { getService } from '../registry';

type Files = Pick<Documents, 'cacheDirectory' | 'writeFile'>;

/** fetch, ended by the request's signal, or by its own time limit when it has none. */
export function createWebHttp(files: () => Files = () => getService('documents')): Http {
  const send = (request: HttpRequest): Promise<Response> => {
    const signal = request.signal ?? limitSignal(request.timeoutMs);
    return fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  };
  const requestBytes = async (request: HttpRequest) => {
    const response = await send(request);
    const body = await whole(request, response, () => readBody(response, request.maxBytes));
    return { status: response.status, body };
  };
  return {
    requestText: async (request) => {
      const response = await send(request);
      return { status: response.status, body: await whole(request, response, () => response.text()) };
    },
    requestBytes,
    download: (request, name) => downloadWhole(requestBytes, files(), request, name),
  };
}

/** A download through `requestBytes`: the body is held whole, then written. */
export async function downloadWhole(
  requestBytes: Http['requestBytes'],
  files: Files,
  request: HttpRequest,
  name: string,
): Promise<DownloadedFile> {
  const { status, body } = await requestBytes(request);
  const path = (await files.cacheDirectory()) + '/' + name;
  await files.writeFile(path, body);
  return { path, ok: status >= 200 && status <= 299, status };
}

/** The body; one that breaks off (not by its time limit, nor for its size) is a broken answer. */
async function whole<T>(request: HttpRequest, response: Response, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof BodyTooLargeError || request.signal?.aborted) throw error;
    if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
      throw error;
    throw new BrokenAnswerError(response.status, { cause: error });
  }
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
