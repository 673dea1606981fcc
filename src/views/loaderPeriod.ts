/** One turn of the loaders. */
export const LOADER_PERIOD_MS = 1200;
