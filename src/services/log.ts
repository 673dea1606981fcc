/**
 * Diagnostic lines "Class:: text" for the developer log. They carry no behaviour; callers never
 * pass tokens, web tokens or addresses built from them (a lint rule watches for it).
 */
export const logSink = {
  write(line: string, value?: unknown): void {
    if (value === undefined) console.log(line);
    else console.log(line, value);
  },
};

export function debugLog(source: string, text: string, value?: unknown): void {
  logSink.write(`${source}:: ${text}`, value);
}
