/** A failure with a message meant for the user; its text form is "Exception: message". */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failed answer of the back end. Its message is what callers branch on (the status code, the
 * body or the reason phrase); `serverMessage` is the text the back end wrote for the user, when
 * its answer carried one.
 */
export class ServerFailure extends AppException {
  constructor(
    message: string,
    readonly status: number,
    readonly serverMessage: string | null,
  ) {
    super(message);
  }
}

/**
 * A failure whose message was written for the user (the device's own words, a fixed message of
 * the app): it is shown as it is.
 */
export class UserFacingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingFailure';
  }
  override toString(): string {
    return this.message;
  }
}

/** Why no answer came: the time limit ran out, or the connection failed or dropped. */
export type LostAnswerReason = 'time-limit' | 'connection';

/**
 * No answer from the server: offline, host not found, connection refused or dropped, or no
 * answer within the time limit. Start-up tells it apart from every other failure.
 */
export class SocketFailure extends Error {
  constructor(
    message = 'Connection failed',
    readonly reason: LostAnswerReason = 'connection',
  ) {
    super(message);
    this.name = 'SocketException';
  }
}

export function isSocketFailure(error: unknown): error is SocketFailure {
  return error instanceof SocketFailure;
}

/** `error` and the failures it wraps (`cause`), outermost first, a few deep at most. */
export function* failureChain(error: unknown): Generator<Error> {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 4; depth++) {
    yield current;
    current = current.cause;
  }
}

/**
 * Why a request's answer never came (no answer in time, connection lost), or null when an
 * answer came or the request was never sent. Such a request may have been carried out all the
 * same. A failure wrapped for its message counts by its `cause`.
 */
export function lostAnswerReason(error: unknown): LostAnswerReason | null {
  for (const failure of failureChain(error))
    if (failure instanceof SocketFailure) return failure.reason;
  return null;
}

/**
 * Whether a request may have been carried out although its answer never came: the back end may
 * have acted on it, so it must be asked before the same request is offered again.
 */
export function outcomeUnknown(error: unknown): boolean {
  return lostAnswerReason(error) !== null;
}

/**
 * A device facility's failure as the user reads it: a plain error of the platform (a picker's,
 * the location service's) carries the platform's own words, shown as they are.
 */
export function asDeviceFailure(failure: unknown): unknown {
  if (!(failure instanceof Error) || failure.name !== 'Error' || failure.message.trim() === '')
    return failure;
  return Object.assign(new UserFacingFailure(failure.message), { cause: failure });
}

/** Whether the back end said that what was asked for is not there (any more): 404 or 410. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ServerFailure && (error.status === 404 || error.status === 410);
}
