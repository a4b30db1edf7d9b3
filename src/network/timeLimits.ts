// The time limits of the server's requests and downloads, and the error when one runs out.

/** A request or download that got no whole answer within its time limit. */
export class NetworkTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
    options?: ErrorOptions,
  ) {
    super(`${what} got no answer within ${Math.round(limitMs / 1000)} s`, options);
    this.name = 'NetworkTimeoutError';
  }
}

const second = 1000;
export const requestTimeoutMs = 30 * second;
export const downloadTimeoutMs = 60 * second;
/** For a draw whose comment count is not known. */
const unknownDrawTimeoutMs = 15 * 60 * second;

/**
 * A draw's time limit grows with the wait the app announces (comments ÷ 49 + 5 s): twice that plus
 * a minute, so a slow server on a large post is not cut off.
 */
export function drawTimeLimitMs(numOfComments: number | undefined): number {
  if (numOfComments === undefined || !Number.isFinite(numOfComments) || numOfComments < 0) {
    return unknownDrawTimeoutMs;
  }
  const expectedMs = (numOfComments / 49 + 5) * second;
  return Math.ceil(2 * expectedMs + 60 * second);
}

/** Runs a request under its time limit; the limit covers the answer's whole body too. */
export async function withTimeLimit<T>(
  what: string,
  limitMs: number,
  timeLimit: (ms: number) => AbortSignal,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const signal = timeLimit(limitMs);
  try {
    return await run(signal);
  } catch (error) {
    // The signal ends a web request; natively the http service's own timer may come first.
    if ((signal.aborted && isTimeout(signal.reason)) || isTimeout(error))
      throw new NetworkTimeoutError(what, limitMs, { cause: error });
    throw error;
  }
}

/** AbortSignal.timeout, or the same by hand where an older WebView lacks it (iOS 15). */
export function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
  return controller.signal;
}

function isTimeout(reason: unknown): boolean {
  return reason instanceof Error && reason.name === 'TimeoutError';
}
