// `toBeFailure(Type, message?)`: the failure is of that type (and has that message). Jest's own
// `toEqual` compares errors by message alone, which would let one kind of failure pass for
// another.
type ErrorType = abstract new (...args: never[]) => Error;

declare global {
  namespace jest {
    interface Matchers<R> {
      toBeFailure(type: ErrorType, message?: string): R;
    }
  }
}

expect.extend({
  toBeFailure(received: unknown, type: ErrorType, message?: string) {
    const pass =
      received instanceof type && (message === undefined || received.message === message);
    const wanted = message === undefined ? type.name : `${type.name}(${JSON.stringify(message)})`;
    return {
      pass,
      message: () =>
        `expected ${pass ? 'no ' : ''}${wanted}, got ${
          received instanceof Error
            ? `${received.constructor.name}(${JSON.stringify(received.message)})`
            : this.utils.printReceived(received)
        }`,
    };
  },
});

export {};
