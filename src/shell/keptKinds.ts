import { advisingKeptKinds } from '../advising/advisingQueries';
import { coursesKeptKinds } from '../courses/coursesQueries';
import { gradesKeptKinds } from '../grades/gradesQueries';
import { kivoKeptKinds } from '../kivo/keptFeed';
import type { KeptKind } from '../query/keptKind';

/**
 * The answers a signed-in window keeps on the device for offline reading, as each feature
 * declares them. A feature whose answers are kept adds its kinds here.
 */
export const keptKinds: readonly KeptKind[] = [
  ...coursesKeptKinds,
  ...kivoKeptKinds,
  ...gradesKeptKinds,
  ...advisingKeptKinds,
];
