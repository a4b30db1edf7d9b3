// CapacitorHttp, after @capacitor/android's CapacitorHttp.java and util/HttpRequestHandler.java
// (buildResponse, readData, parseJSON, readStreamAsBase64) and @capacitor/ios's CapacitorHttp.swift
// and HttpRequestHandler.swift (buildResponse, tryParseJson). The request really goes out, from Node.
//
// Android: a JSON answer, or any answer from the error stream (status 400 and up), is parsed as
// org.json does and sent on re-encoded (12.0 arrives as 12); an error answer that is not JSON comes
// as text whatever the response type; arraybuffer and blob bodies are Base64.DEFAULT, broken into
// lines of 76 characters.
// iOS: a JSON answer is parsed; arraybuffer and blob bodies are base64 on one line, also for error
// statuses; header names are lower case; the time limit is connectTimeout (or readTimeout) in ms.
import { PluginError, text, type FakePlugin } from './bridge';
import type { Platform } from './pluginHeaders';

/** Base64.DEFAULT: lines of 76 characters, each ended by a line feed. */
function base64Default(bytes: Uint8Array): string {
  const flat = Buffer.from(bytes).toString('base64');
  return flat.replace(/.{1,76}/g, '$&\n');
}

/** HttpRequestHandler.parseJSON: numbers and booleans on their own, objects and arrays parsed. */
function androidParseJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === 'null') return null;
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
}

export interface HttpLog {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  /** What the plugin answered, once it has. */
  answer?: { status: number; data: unknown };
}

export function fakeHttp(platform: Platform, sent: HttpLog[]): FakePlugin {
  return {
    request: async (o) => {
      const url = String(o.url);
      const method = text(o.method, 'GET').toUpperCase();
      const headers = (o.headers ?? {}) as Record<string, string>;
      const log: HttpLog = { url, method, headers, data: o.data };
      sent.push(log);
      if (!/^https?:\/\//.test(url))
        throw new PluginError(platform === 'android' ? `no protocol: ${url}` : 'unsupported URL');
      const limit = Number(
        platform === 'ios' ? (o.connectTimeout ?? o.readTimeout ?? 600000) : (o.readTimeout ?? 0),
      );
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers,
          body:
            method === 'GET' || o.data === undefined
              ? undefined
              : typeof o.data === 'string'
                ? o.data
                : JSON.stringify(o.data),
          signal: limit > 0 ? AbortSignal.timeout(limit) : undefined,
          redirect: 'follow',
        });
      } catch (error) {
        const timedOut = error instanceof Error && error.name === 'TimeoutError';
        throw new PluginError(
          timedOut
            ? platform === 'android'
              ? 'timeout'
              : 'The request timed out.'
            : String((error as Error).message),
        );
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const body = () => new TextDecoder().decode(bytes);
      const outHeaders: Record<string, string> = {};
      // Lower case: iOS makes them so, and our server sends them so (Android keeps the server's).
      response.headers.forEach((value, name) => (outHeaders[name] = value));
      const contentType = response.headers.get('content-type') ?? '';
      const type = text(o.responseType, 'text');
      let data: unknown;
      if (platform === 'android') {
        const errorStream = response.status >= 400;
        if (errorStream)
          data = /application\/(vnd\.api\+)?json/.test(contentType) ? androidParseJson(body()) : body();
        else if (contentType.includes('application/json')) data = androidParseJson(body());
        else if (type === 'arraybuffer' || type === 'blob') data = base64Default(bytes);
        else if (type === 'json') data = androidParseJson(body());
        else data = body();
      } else if (contentType.toLowerCase().includes('application/json') || type === 'json') {
        try {
          data = JSON.parse(body());
        } catch {
          data = body();
        }
      } else if (type === 'arraybuffer' || type === 'blob') data = Buffer.from(bytes).toString('base64');
      else data = body();
      log.answer = { status: response.status, data };
      return {
        status: response.status,
        headers: outHeaders,
        url: response.url,
        data,
        ...(platform === 'android' && response.status >= 400 ? { error: true } : {}),
      };
    },
  };
}
