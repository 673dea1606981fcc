import type { PushMessage } from '../adapters/types';
import { HandOffQueue } from '../services/handOffQueue';

/**
 * One session's push messages: each goes to the handler of the session's window, or waits for
 * it while the window is not up yet (start-up). Messages still waiting when the session ends are
 * dropped with it: a message opens only in the session it arrived for.
 */
export class PushInbox extends HandOffQueue<PushMessage> {}
