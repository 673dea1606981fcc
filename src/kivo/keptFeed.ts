import { firstPage, keptKey, type KeptKind } from '../query/keptKind';
import { kivoKeys } from './queries/keys';

/** Kept for offline reading: the first page of the whole feed, not of a list filtered by a tag. */
export const kivoKeptKinds: readonly KeptKind[] = [
  keptKey(kivoKeys.feed(undefined), 'kivo-feed', firstPage),
];
