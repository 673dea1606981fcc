import { findAuthor } from './seedAuthors';

// Rich text as the web editor (Draft.js) saves it, for the seeded posts and comments and for the
// posts and comments the app sends.

/** A stretch of a paragraph: plain text, a mention of an author, or a link (its text or the address). */
export type Segment = string | { mention: number } | { link: string; text?: string };

/** A paragraph: one text, or segments. */
export type Paragraph = string | readonly Segment[];

interface RawBlock {
  key: string;
  text: string;
  type: 'unstyled';
  depth: 0;
  inlineStyleRanges: [];
  entityRanges: { offset: number; length: number; key: number }[];
  data: Record<string, never>;
}

/**
 * The editor's raw content of some paragraphs, and the plain text. Offsets and lengths count
 * UTF-16 code units, which is what a JavaScript string's length is: the app counts the same way.
 */
export function richText(
  paragraphs: readonly Paragraph[],
  postId: number,
): { text: string; json: string } {
  const entityMap: Record<string, unknown> = {};
  let nextKey = 0;
  const blocks: RawBlock[] = paragraphs.map((paragraph, index) => {
    let text = '';
    const entityRanges: RawBlock['entityRanges'] = [];
    for (const segment of typeof paragraph === 'string' ? [paragraph] : paragraph) {
      if (typeof segment === 'string') {
        text += segment;
        continue;
      }
      const key = nextKey++;
      let label: string;
      if ('mention' in segment) {
        const user = findAuthor(segment.mention);
        if (!user?.full_name) throw new Error(`No author ${segment.mention} to mention`);
        label = `@${user.full_name}`;
        entityMap[String(key)] = {
          type: 'mention',
          mutability: 'SEGMENTED',
          data: { mention: { id: user.id, name: user.full_name, username: user.username } },
        };
      } else {
        label = segment.text ?? segment.link;
        entityMap[String(key)] = {
          type: 'LINK',
          mutability: 'MUTABLE',
          data: { url: segment.link },
        };
      }
      entityRanges.push({ offset: text.length, length: label.length, key });
      text += label;
    }
    return {
      key: `${postId.toString(36)}${index.toString(36)}`.padStart(5, 'k'),
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges,
      data: {},
    };
  });
  return {
    text: blocks.map((block) => block.text).join('\n'),
    json: JSON.stringify({ blocks, entityMap }),
  };
}
