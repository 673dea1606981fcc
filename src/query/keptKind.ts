import { hashKey, type InfiniteData, type QueryKey } from '@tanstack/react-query';

/**
 * One kind of answer kept on the device for offline reading, declared by the feature whose query
 * it is: the keys it covers, the slot each answer takes (a later answer of the same slot replaces
 * it) and how it is stored and read back. A slot's copy is given only to a query of the very key
 * that was kept.
 *
 * The device holds each copy under its query key, not its slot: a key, its slot and its stored
 * shape stay as they are, or the copies kept by an earlier version no longer load.
 */
export interface KeptKind {
  /**
   * The slot an answer of `key` is kept in, or undefined when such answers are not kept. Slots
   * are unique across features.
   */
  slotOf(key: QueryKey): string | undefined;
  /** A plain, storable copy; undefined when there is nothing to keep of this answer. */
  keep(data: unknown): unknown;
  /** The shape the screens read, from a stored copy; throws for a shape it does not know. */
  restore(data: unknown): unknown;
}

/** How a kind's answers are stored and read back. */
export type KeptShape = Pick<KeptKind, 'keep' | 'restore'>;

export const sameKey = (key: QueryKey, kept: QueryKey) => hashKey(key) === hashKey(kept);

/** A key of `family` followed by one part (a term, a semester). */
export const isOneBelow = (key: QueryKey, family: QueryKey) =>
  key.length === family.length + 1 && family.every((part, index) => key[index] === part);

export const copyOf = <T>(data: T): T => JSON.parse(JSON.stringify(data)) as T;

/** `data` when `valid`; a stored copy that is not is dropped. */
export function checked<T>(valid: boolean, data: T): T {
  if (!valid) throw new TypeError('Not a kept answer');
  return data;
}

/** An answer that is an array. */
export const plainList: KeptShape = {
  keep: copyOf,
  restore: (data) => checked(Array.isArray(data), data),
};

/** An answer that is an object. */
export const plainObject: KeptShape = {
  keep: copyOf,
  restore: (data) => checked(typeof data === 'object' && data !== null, data),
};

// Of a paged list only page 1 is kept: that is what a new list asks for first. A list that holds
// a window of its pages, scrolled past page 1, has nothing to keep: the copy kept before stays.
export const firstPage: KeptShape = {
  keep: (data) => {
    const { pages, pageParams } = data as InfiniteData<unknown[]>;
    if (pageParams[0] !== 1) return undefined;
    return copyOf({ pages: pages.slice(0, 1), pageParams: pageParams.slice(0, 1) });
  },
  restore: (data) => {
    const paged = data as Partial<InfiniteData<unknown[]>> | null;
    return checked(
      Array.isArray(paged?.pages) &&
        Array.isArray(paged.pageParams) &&
        paged.pages.length === paged.pageParams.length &&
        paged.pages.every(Array.isArray),
      data,
    );
  },
};

/** The answer of exactly `key`, kept in `slot`. */
export function keptKey(key: QueryKey, slot: string, shape: KeptShape): KeptKind {
  return { slotOf: (asked) => (sameKey(asked, key) ? slot : undefined), ...shape };
}

/** The first kind that keeps answers of `key`, and the slot it gives them. */
export function kindOf(
  kinds: readonly KeptKind[],
  key: QueryKey,
): { kind: KeptKind; slot: string } | undefined {
  for (const kind of kinds) {
    const slot = kind.slotOf(key);
    if (slot !== undefined) return { kind, slot };
  }
  return undefined;
}
