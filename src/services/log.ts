/**
 * Diagnostic lines "Class:: text" for the developer log. They carry no behaviour; callers never
 * pass tokens, web tokens or addresses built from them (a lint rule watches for it).
 */
export function debugLog(source: string, text: string, value?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  if (value === undefined) console.log(`${source}:: ${text}`);
  else console.log(`${source}:: ${text}`, value);
}
