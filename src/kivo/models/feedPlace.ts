/** The place of a post opened from a notification, which is not part of a loaded feed. */
export const NOT_IN_FEED = -1;
