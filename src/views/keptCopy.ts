import { createContext, useContext } from 'react';

import { useIsOffline } from '../connectivity/state/offlineState';

/**
 * When the signed-in window started: an answer updated before it is a copy kept from an earlier
 * window. Without a window that keeps answers, none counts as kept.
 */
export const KeptSinceContext = createContext<number>(-Infinity);

/** What a query result tells about the age of its data. */
export interface ShownAnswer {
  data: unknown;
  dataUpdatedAt: number;
  /** Asking again failed while data was shown (not a next page of a list). */
  isRefetchError: boolean;
}

/** Whether the data of an answer is a copy kept from an earlier window: older than this one. */
const isKeptCopy = (answer: Pick<ShownAnswer, 'data' | 'dataUpdatedAt'>, keptSince: number) =>
  answer.data !== undefined && answer.dataUpdatedAt < keptSince;

/**
 * Whether data shown may not be current: the device is offline, asking again failed, or the
 * data is a kept copy from an earlier window. Nothing shown, nothing to mark.
 */
export function useNotCurrent(answers: ShownAnswer | readonly ShownAnswer[]): boolean {
  const offline = useIsOffline();
  const keptSince = useContext(KeptSinceContext);
  const list: readonly ShownAnswer[] = Array.isArray(answers) ? answers : [answers];
  return list.some(
    (answer) =>
      answer.data !== undefined &&
      (offline || answer.isRefetchError || isKeptCopy(answer, keptSince)),
  );
}

/** Whether an answer shown is a kept copy from an earlier window, online or offline. */
export function useIsKeptCopy(answer: Pick<ShownAnswer, 'data' | 'dataUpdatedAt'>): boolean {
  return isKeptCopy(answer, useContext(KeptSinceContext));
}

/** The records drawn below (a list's rows, a post's page) are a kept copy. */
export const KeptCopyContext = createContext(false);

/**
 * Whether the actions on the records drawn here are off: offline nothing reaches the back end,
 * and a kept copy shows a state the back end may long have left. A like or a bookmark there
 * would flip the real one, which may already be the other way.
 */
export function useRecordActionsOff(): boolean {
  const offline = useIsOffline();
  return useContext(KeptCopyContext) || offline;
}
