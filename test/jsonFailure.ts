import { JsonTypeError } from '../src/utils/jsonReader';

/** The type error a reading throws; fails the test when it reads without one. */
export function failure(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('expected the reading to fail');
}
