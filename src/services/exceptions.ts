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
