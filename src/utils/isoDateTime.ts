// ISO 8601 date-times as the back end writes them.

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
