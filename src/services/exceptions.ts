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
 * No answer from the server: offline, host not found, connection refused or dropped, or no
 * answer within the time limit. Start-up tells it apart from every other failure.
 */
export class SocketFailure extends Error {
  constructor(message = 'Connection failed') {
    super(message);
    this.name = 'SocketException';
  }
}

export function isSocketFailure(error: unknown): error is SocketFailure {
  return error instanceof SocketFailure;
}

/**
 * Whether a request may have been carried out although its answer never came (no answer in
 * time, connection lost): the back end may have acted on it, so it must be asked before the
 * same request is offered again. A failure wrapped for its message counts by its `cause`.
 */
export function outcomeUnknown(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 4; depth++) {
    if (current instanceof SocketFailure) return true;
    current = current.cause;
  }
  return false;
}
