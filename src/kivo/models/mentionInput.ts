import { contentAtCursor, type DetectedContent } from './socialText';

/** The mention being typed at the cursor, or none (hashtags and addresses are not searched). */
export function mentionAtCursor(text: string, cursor: number): DetectedContent | undefined {
  const content = contentAtCursor(text, cursor);
  return content?.kind === 'mention' ? content : undefined;
}

/**
 * Replaces the typed mention by "@", the picked user name and one blank; answers the new text
 * and where the cursor goes (after the blank). A range that no longer fits the text (it changed
 * meanwhile) leaves the text as it is.
 */
export function insertMention(
  text: string,
  range: { start: number; end: number },
  username: string,
): { text: string; cursor: number } {
  if (range.start < 0 || range.end > text.length || range.start > range.end)
    return { text, cursor: text.length };
  const mention = `@${username} `;
  return {
    text: text.slice(0, range.start) + mention + text.slice(range.end),
    cursor: range.start + mention.length,
  };
}
