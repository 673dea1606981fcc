/**
 * Colours the app hands to the device's calendars (shown by the calendar app, not drawn by the
 * app's own views, so the same in both themes).
 */
export const calendarColors = {
  /** 0xFF1B3E6E, the university's blue: the "KAVEL" calendar the app keeps. */
  kavel: '#1b3e6e',
  /** The browser's own calendar, as a new device has it. */
  personalWeb: '#4285F4',
  /** The fake device's calendar in tests. */
  personalFake: '#000000',
} as const;
