import type { ScreenCapture } from './types';

/** Browsers let no page refuse a screenshot: both calls do nothing. */
export const screenCapture = {
  async prevent() {},
  async allow() {},
} satisfies ScreenCapture;
