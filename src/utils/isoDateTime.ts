// ISO 8601 date-times: the JSON answers' strict form, and the looser one of calendar events.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * Parses "YYYY-MM-DD", optionally followed by "T" (or a space) and "hh:mm[:ss[.fraction]]" and an
 * offset ("Z", "±hh", "±hh:mm", "±hhmm"). Without an offset the time is local. Returns undefined
 * for anything else, including out-of-range fields such as February 30.
 *
 * Hand-written because engines disagree on what `Date.parse` accepts beyond the strict ECMAScript
 * form (space separators, microsecond fractions as the back end sends them).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const len = text.length;
  if (len < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1]! + (leap ? 1 : 0)) return undefined;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let i = 10;
  if (i < len) {
    const sep = text.charCodeAt(i);
    if (sep !== 84 /* T */ && sep !== 116 /* t */ && sep !== 32 /* space */) return undefined;
    if (len < i + 6 || text.charCodeAt(i + 3) !== 58) return undefined;
    hour = digitsAt(text, i + 1, 2);
    minute = digitsAt(text, i + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
    i += 6;
    if (i < len && text.charCodeAt(i) === 58 /* : */) {
      second = digitsAt(text, i + 1, 2);
      if (second < 0 || second > 59) return undefined;
      i += 3;
      const dot = text.charCodeAt(i);
      if (i < len && (dot === 46 /* . */ || dot === 44) /* , */) {
        i++;
        const start = i;
        let scale = 100;
        while (i < len) {
          const d = text.charCodeAt(i) - 48;
          if (!(d >= 0 && d <= 9)) break;
          ms += d * scale; // digits beyond milliseconds add nothing (scale reaches 0 after three)
          scale = scale >= 10 ? scale / 10 : 0;
          i++;
        }
        if (i === start) return undefined;
      }
    }
  }

  if (i === len) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year < 100) local.setFullYear(year); // the constructor maps years 0-99 to 1900-1999
    return local;
  }

  let offsetMinutes = 0;
  const zone = text.charCodeAt(i);
  if (zone === 90 /* Z */ || zone === 122 /* z */) {
    if (i + 1 !== len) return undefined;
  } else if (zone === 43 /* + */ || zone === 45 /* - */) {
    const rest = len - i - 1;
    const oh = digitsAt(text, i + 1, 2);
    let om = 0;
    if (rest === 5 && text.charCodeAt(i + 3) === 58) om = digitsAt(text, i + 4, 2);
    else if (rest === 4) om = digitsAt(text, i + 3, 2);
    else if (rest !== 2) return undefined;
    if (oh < 0 || oh > 23 || om < 0 || om > 59) return undefined;
    offsetMinutes = (zone === 45 ? -1 : 1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

// Date, optional time with optional fraction, optional offset; the separators may be left out
// ("2026-02-01T09:00:00+04:00", "20260201T090000Z", "2026-02-01").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant an ISO 8601 text names, in the extended or the basic (iCalendar) form, as the
 * university calendar writes its starts; years of up to six digits and a blank before the offset
 * pass too. A text without an offset is read as the device's local time (a date alone included).
 * Null for a text that is not such a date or names no real day.
 */
export function parseIso8601BasicOrExtended(text: string): Date | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const field = (index: number) => Number(match[index] ?? '0');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(field) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? '';
  const offset = match[8];
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  let time: number;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const [, sign, oh, om = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(offset) ?? ['', '+', '0'];
    const minutes = Number(oh) * 60 + Number(om);
    time = utc.getTime() - (sign === '-' ? -1 : 1) * minutes * 60_000;
  }
  // A day past the month's end (February 30) rolls over in Date; such a text names no day.
  const check = new Date(year, month - 1, day);
  check.setFullYear(year);
  if (check.getMonth() !== month - 1) return null;
  return Number.isNaN(time) ? null : new Date(time);
}
