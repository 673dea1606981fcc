/** Longer plain texts are a page or a trace rather than a message. */
const MAX_PLAIN_MESSAGE = 300;

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * The message a failed answer's body carries for the user: its "message" (or its "messages",
 * one a line) when the body is a JSON object, the text of a JSON text, or a short plain text.
 * Markup (a proxy's error page) and anything else carry none.
 */
export function serverMessageOf(body: string): string | null {
  const text = body.trim();
  if (text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (text.startsWith('<') || text.length > MAX_PLAIN_MESSAGE) return null;
    return text;
  }
  if (typeof value === 'string') return textOrNull(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const message = textOrNull(record.message);
  if (message) return message;
  const messages = Array.isArray(record.messages)
    ? record.messages.map(textOrNull).filter((line): line is string => line !== null)
    : [];
  return messages.length > 0 ? messages.join('\n') : null;
}
