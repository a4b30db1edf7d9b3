// Why a request to the giveaway server or a download failed, as the user is told it: the server
// refused, its answer could not be read, a picture was too large, the draw named nobody, or the
// connection failed (everything else: no network, a time limit, a broken transfer).
import { BodyTooLargeError, BrokenAnswerError } from '../platform/http/types';
import { errorMessage } from '../util/errorMessage';

/** An answer with an error status that carries nothing the app can use. */
export class ServerRefusedError extends Error {
  constructor(
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(`the server answered with status ${status}`, options);
    this.name = 'ServerRefusedError';
  }
}

/** An answer that arrived but cannot be read: not JSON, not the record expected, or senseless. */
export class UnreadableAnswerError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'UnreadableAnswerError';
  }
}

/** A draw answer the app does not take: more users than were asked for. */
export class BadDrawAnswerError extends UnreadableAnswerError {
  constructor(message: string) {
    super(message);
    this.name = 'BadDrawAnswerError';
  }
}

/** A draw answered as carried out that names no winner and no substitute while some were asked for. */
export class NobodyDrawnError extends Error {
  constructor() {
    super('the draw named no winner and no substitute');
    this.name = 'NobodyDrawnError';
  }
}

export type FailureKind =
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'nobodyDrawn' }
  | { readonly kind: 'connection' };

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ServerRefusedError) return { kind: 'refused', status: error.status };
  if (error instanceof UnreadableAnswerError || error instanceof BrokenAnswerError)
    return { kind: 'unreadable' };
  if (error instanceof BodyTooLargeError) return { kind: 'tooLarge' };
  if (error instanceof NobodyDrawnError) return { kind: 'nobodyDrawn' };
  return { kind: 'connection' };
}

const isErrorStatus = (status: number) => status >= 400 && status <= 599;

/**
 * Reads an answer's body with `read`. A body that cannot be read is the server's refusal when the
 * status says so (an error page), else an unreadable answer.
 */
export function readAnswer<T>(status: number, body: string, read: (body: string) => T): T {
  try {
    return read(body);
  } catch (error) {
    if (isErrorStatus(status)) throw new ServerRefusedError(status, { cause: error });
    throw new UnreadableAnswerError(
      `the answer (status ${status}) could not be read: ${errorMessage(error)}`,
      { cause: error },
    );
  }
}

export { isErrorStatus };
