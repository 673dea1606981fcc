import type { Kivo } from './kivo';

/** The argument of a post's details page. */
export interface KivoCardArguments {
  readonly kivo: Kivo;
  /** The post's position in the feed's list, carried along; `NOT_IN_FEED` otherwise. */
  readonly index: number;
}

/** The index of a post opened from a notification, which is not part of a loaded feed. */
export const NOT_IN_FEED = -1;
