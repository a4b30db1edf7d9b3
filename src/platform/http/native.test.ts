import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkTimeoutError, NetworkUtil, serverConnection } from '../../network/NetworkUtil';
import { FakeDocuments } from '../documents/fake';
import { installServices, resetServices } from '../../app/appServices';
import { createNativeHttp } from './native';
import { BodyTooLargeError } from './types';

/**
 * Builds a plugin answer; the content type matters, because the plugin hands over JSON-typed
 * bodies already parsed.
 */
const answer = (status: number, data: unknown, contentType = 'text/plain'): HttpResponse => ({
  status,
  data,
  headers: { 'Content-Type': contentType },
  url: 'https://example.test/',
});

function plugin(respond: (options: HttpOptions) => Promise<HttpResponse>) {
  return vi.fn(respond);
}

const post = { url: 'https://example.test/insta/sendAck', method: 'POST', timeoutMs: 30_000 } as const;

// Fake timers and installed services are global, so they are undone even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

describe('native http: what goes to the plugin', () => {
  it('sends the body text as it is, with both native time limits at the operation limit', async () => {
    const request = plugin(async () => answer(200, 'ok'));
    const headers = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
    // The order b before a, the escapes and the plus sign would all show if the body were parsed
    // and encoded again.
    await createNativeHttp('android', request).requestText({ ...post, headers, body: 'b=2&a=%C3%A7+x' });
    expect(request.mock.calls).toEqual([
      [
        {
          url: post.url,
          method: 'POST',
          headers,
          data: 'b=2&a=%C3%A7+x',
          responseType: 'text',
          connectTimeout: 30_000,
          readTimeout: 30_000,
        },
      ],
    ]);
  });

  it('asks for downloads as base64 and sends no body', async () => {
    const request = plugin(async () => answer(200, ''));
    await createNativeHttp('ios', request).requestBytes({
      url: 'https://x.test/a.jpg',
      method: 'GET',
      timeoutMs: 60_000,
    });
    // A request without headers still reaches the plugin with an empty object. `toEqual` ignores
    // keys that are undefined, so `data` may be absent or undefined.
    expect(request.mock.calls[0]![0]).toEqual({
      url: 'https://x.test/a.jpg',
      method: 'GET',
      headers: {},
      responseType: 'arraybuffer',
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
  });
});

describe('native http: answers', () => {
  // Error statuses resolve like any other, with their body. Parsed JSON is written out compactly,
  // so the server's own spacing is not kept, and a JSON null becomes the text "null" while a
  // missing body becomes "".
  it.each([
    ['plain text', answer(200, 'héllo\nworld'), 200, 'héllo\nworld'],
    [
      'an error page keeps its body',
      answer(500, '<html>Error</html>', 'text/html'),
      500,
      '<html>Error</html>',
    ],
    [
      'a JSON object (parsed by the native side) is written out again',
      answer(404, { error: 'not found', n: 12 }, 'application/json; charset=utf-8'),
      404,
      '{"error":"not found","n":12}',
    ],
    ['a JSON null', answer(200, null, 'application/json'), 200, 'null'],
    // Android gives a JSON-typed body it cannot parse back as its raw text.
    ['a JSON-typed body that is not JSON', answer(200, '<html>', 'application/json'), 200, '<html>'],
    ['no body (iOS, text not UTF-8)', answer(200, undefined), 200, ''],
  ])('text: %s', async (_case, response, status, body) => {
    const http = createNativeHttp(
      'android',
      plugin(async () => response),
    );
    await expect(http.requestText(post)).resolves.toEqual({ status, body });
  });

  const bytes = (text: string) => [...new TextEncoder().encode(text)];
  // "AAEC" decodes to 0, 1, 2 and "/w==" to 255, once the line breaks are passed over. The two 404
  // cases show why the platform must be known: the same kind of answer is plain text on Android
  // and base64 on iOS, where "bm8=" stands for "no".
  it.each([
    // Android's base64 breaks its lines every 76 characters.
    ['android', 'base64 with line breaks', answer(200, 'AAEC\n/w==\n', 'image/jpeg'), [0, 1, 2, 255]],
    [
      'android',
      'an error answer, which Android gives as text',
      answer(404, 'no such picture'),
      bytes('no such picture'),
    ],
    ['ios', 'an error answer, which iOS gives as base64', answer(404, 'bm8=', 'text/html'), bytes('no')],
    ['ios', 'a JSON-typed file, which comes parsed', answer(200, [1, 2], 'application/json'), bytes('[1,2]')],
  ] as const)('bytes on %s: %s', async (platform, _case, response, expected) => {
    const http = createNativeHttp(
      platform,
      plugin(async () => response),
    );
    const { body } = await http.requestBytes({ ...post, method: 'GET' });
    expect([...body]).toEqual(expected);
  });

  // Declares a length independently of the data, so the two can disagree.
  const withLength = (response: HttpResponse, length: string): HttpResponse => ({
    ...response,
    headers: { ...response.headers, 'content-length': length },
  });
  // "AAEC\n/w==\n" has eight base64 characters besides its breaks, two of them padding: 8 / 4 * 3
  // - 2 = 4 bytes. A limit of 4 takes it and 3 does not, so the limit itself is allowed. Text and
  // JSON count by their written form: [1,2,3] is 7 bytes, over the limit of 4 though it holds
  // three items.
  it.each([
    // 4 bytes, base64 with Android's line breaks; the limit is 3 or 4 bytes.
    ['android', 'a base64 body one byte too large', answer(200, 'AAEC\n/w==\n', 'image/jpeg'), 3, false],
    ['android', 'a base64 body of exactly the limit', answer(200, 'AAEC\n/w==\n', 'image/jpeg'), 4, true],
    ['ios', 'a base64 body of exactly the limit', answer(200, 'AAECAw==', 'image/jpeg'), 4, true],
    [
      'ios',
      'a declared length over the limit (the body may have come empty)',
      withLength(answer(200, '', 'video/mp4'), '421000000'),
      4,
      false,
    ],
    ['android', 'an error page given as text', answer(404, 'no such picture'), 4, false],
    ['ios', 'a JSON-typed file', answer(200, [1, 2, 3], 'application/json'), 4, false],
  ] as const)('bytes on %s with a limit: %s', async (platform, _case, response, maxBytes, taken) => {
    const http = createNativeHttp(
      platform,
      plugin(async () => response),
    );
    const request = http.requestBytes({ ...post, method: 'GET', maxBytes });
    if (taken) await expect(request).resolves.toMatchObject({ status: 200 });
    else await expect(request).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it('fails with the plugin error when the server cannot be reached', async () => {
    const http = createNativeHttp(
      'ios',
      plugin(() => Promise.reject(new Error('The network connection was lost.'))),
    );
    await expect(http.requestText(post)).rejects.toThrow('The network connection was lost.');
  });
});

describe('native http: time limits', () => {
  it('fails at the limit on its own timer when the native side never answers', async () => {
    // Must come before the request, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const http = createNativeHttp(
      'android',
      plugin(() => new Promise(() => undefined)),
    );
    const failure = http.requestText(post);
    const settled = vi.fn();
    // Handles both outcomes at once, so the rejection is not reported as unhandled while the clock
    // is moved on.
    failure.then(settled, settled);
    // One millisecond short of the 30,000 the request must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('ends the request when its signal aborts', async () => {
    const controller = new AbortController();
    const http = createNativeHttp(
      'ios',
      plugin(() => new Promise(() => undefined)),
    );
    const failure = http.requestText({ ...post, signal: controller.signal });
    // The promise rejects with the abort's reason, not with a time-out, although the plugin's own
    // promise stays pending.
    controller.abort(new DOMException('stop', 'AbortError'));
    await expect(failure).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('lets a silent server end a draw request at its limit as a network time-out', async () => {
    vi.useFakeTimers();
    installServices({
      documents: new FakeDocuments('/docs'),
      http: createNativeHttp(
        'android',
        plugin(() => new Promise(() => undefined)),
      ),
      // A signal that never fires, as natively, where the patched fetch drops it.
      serverConnection: serverConnection({ timeLimit: () => new AbortController().signal }),
    });
    const failure = NetworkUtil.retrievePostPreview('https://www.instagram.com/p/Cabc/', 'u1');
    // Marks the rejection as handled, since the assertions attach only after the clock has moved.
    // The settled promise keeps its error, so it can be awaited twice below.
    failure.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(failure).rejects.toThrow(NetworkTimeoutError);
    await expect(failure).rejects.toThrow('the request to /insta/getMedia got no answer within 30 s');
  });
});
