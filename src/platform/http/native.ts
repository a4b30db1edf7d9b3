import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../documents/base64';
import { nativeCacheLocation } from '../documents/native';
import { createNativeDownload, type DownloadPlugin } from './nativeDownload';
import {
  BodyTooLargeError,
  checkDeclaredLength,
  isHttpAddress,
  timeoutError,
  type Http,
  type HttpRequest,
} from './types';

type Request = (options: HttpOptions) => Promise<PluginResponse>;

/**
 * The native HTTP stack: no CORS, and the time limits the patched fetch drops. Android has no
 * time limit of its own and iOS's only counts idle time, so our own timer fails the request at the
 * limit whatever the native side does.
 */
export function createNativeHttp(
  platform: 'android' | 'ios',
  request: Request = (options) => CapacitorHttp.request(options),
  files: DownloadPlugin = Filesystem,
): Http {
  const send = (call: HttpRequest, responseType: 'text' | 'arraybuffer'): Promise<PluginResponse> =>
    withinLimit(call, async () => {
      refuseOtherSchemes(call.url);
      return request({
        url: call.url,
        method: call.method,
        headers: { ...call.headers },
        // A string goes out as it is on both platforms (an object would be re-encoded, on iOS
        // in no fixed order).
        ...(call.body === undefined ? {} : { data: call.body }),
        responseType,
        connectTimeout: call.timeoutMs,
        readTimeout: call.timeoutMs,
      });
    });
  const download = createNativeDownload(
    files,
    nativeCacheLocation.directory,
    withinLimit,
    platform === 'android',
  );
  return {
    download: async (call, name) => {
      refuseOtherSchemes(call.url);
      return download(call, name);
    },
    requestText: async (call) => {
      const response = await send(call, 'text');
      return { status: response.status, body: bodyText(response.data) };
    },
    requestBytes: async (call) => {
      const response = await send(call, 'arraybuffer');
      // The body has arrived whole already; a too large one is still never handed on.
      checkDeclaredLength(response.headers, call.maxBytes);
      // The native side hands a JSON answer over parsed, and Android an error answer as text;
      // everything else comes as base64.
      const asText = isJson(response.headers) || (platform === 'android' && response.status >= 400);
      if (asText)
        return {
          status: response.status,
          body: limited(new TextEncoder().encode(bodyText(response.data)), call.maxBytes),
        };
      const base64 = typeof response.data === 'string' ? response.data : '';
      // Checked before decoding, so a huge body is not copied once more; the length of the text
      // bounds the size from above, so the exact count is made only near the limit.
      if (call.maxBytes !== undefined && (base64.length * 3) / 4 > call.maxBytes) {
        const size = base64DecodedLength(base64);
        if (size > call.maxBytes) throw new BodyTooLargeError(call.maxBytes, size);
      }
      return { status: response.status, body: base64ToBytes(base64) };
    },
  };
}

function limited(body: Uint8Array, maxBytes: number | undefined): Uint8Array {
  if (maxBytes !== undefined && body.byteLength > maxBytes)
    throw new BodyTooLargeError(maxBytes, body.byteLength);
  return body;
}

/** How many bytes a base64 text decodes to (white space and padding not counted). */
export function base64DecodedLength(base64: string): number {
  const digits = base64.replace(/[\s=]/g, '').length;
  return Math.floor((digits * 3) / 4);
}

/** The body as text. A JSON answer arrives parsed: it is written out again, so its exact text is lost. */
function bodyText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function isJson(headers: Record<string, string> | undefined): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && /application\/(vnd\.api\+)?json/i.test(value),
  );
}

/** iOS force-casts every answer to an HTTP answer: a file: or data: address would crash the app. */
function refuseOtherSchemes(url: string): void {
  if (!isHttpAddress(url)) throw new TypeError(`not an http or https address: ${url}`);
}

/** Runs `run`, failing at the request's time limit or when its signal aborts, whichever is first. */
export function withinLimit<T>(call: HttpRequest, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const { signal } = call;
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => finish(() => reject(signal?.reason));
    const timer = setTimeout(() => finish(() => reject(timeoutError(call.timeoutMs))), call.timeoutMs);
    let done = false;
    function finish(settle: () => void) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      settle();
    }
    signal?.addEventListener('abort', onAbort);
    run().then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
