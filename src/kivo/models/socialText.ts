// The text logic of posts and comments: the words of a stored rich text with their kinds, and
// the mentions, hashtags and web addresses of typed text. Every offset is in UTF-16 code units,
// as JavaScript strings and the stored entity ranges count.

import { RichTextEntityType, type RichTextEntity, type KivoBlock, type RichText } from './richText';

// Stored rich text

/**
 * The entity covering `cursor` in `block`: the first range, in order, with
 * offset ≤ cursor ≤ offset + length decides, even when no entity has its key.
 */
export function getRangesWithCursor(
  cursor: number,
  block: KivoBlock,
  entities: readonly RichTextEntity[],
): RichTextEntity | undefined {
  const range = block.entityRanges.find(
    ({ offset, length }) => offset <= cursor && cursor <= offset + length,
  );
  return range && entities.find((entity) => entity.key === range.key);
}

export type WordKind = 'plain' | 'mention' | 'link' | 'hashtag';

export interface SocialWord {
  readonly text: string;
  /** Where the word starts in its block. */
  readonly offset: number;
  readonly kind: WordKind;
  /** The entity that marks the word, for mentions and links. */
  readonly entity?: RichTextEntity;
}

function kindOf(word: string, entity: RichTextEntity | undefined): WordKind {
  if (entity) {
    if (entity.type === RichTextEntityType.mention) return 'mention';
    return entity.type === RichTextEntityType.link ? 'link' : 'plain';
  }
  return word.startsWith('#') ? 'hashtag' : 'plain';
}

/**
 * The words of a block, split at every single blank (two blanks give an empty word). A word is
 * marked by the entity at its first position, so a word starting right at the end of a marked
 * stretch is marked too.
 */
export function blockWords(block: KivoBlock, entities: readonly RichTextEntity[]): SocialWord[] {
  const words: SocialWord[] = [];
  let position = 0;
  for (const text of block.text.split(' ')) {
    const entity = getRangesWithCursor(position, block, entities);
    const kind = kindOf(text, entity);
    words.push(
      kind === 'mention' || kind === 'link'
        ? { text, offset: position, kind, entity }
        : { text, offset: position, kind },
    );
    position += text.length + 1;
  }
  return words;
}

/** The words of every block of a rich text; one list per block, each block a line. */
export function richTextWords(richText: RichText | undefined): SocialWord[][] {
  if (!richText) return [];
  return richText.blocks.map((block) => blockWords(block, richText.entityMap));
}

/** The feed's filter value of a tag: "#study_group" is asked for as "study-group". */
export function tagFilterText(tagName: string): string {
  return tagName.replaceAll('#', '').replaceAll('_', '-');
}

// Typed text

export type DetectedKind = 'mention' | 'hashtag' | 'url';

export interface DetectedContent {
  readonly kind: DetectedKind;
  /** The detected text, with its "@" or "#". */
  readonly text: string;
  readonly start: number;
  /** Just after the last code unit. */
  readonly end: number;
}

// Letters of the Latin, Greek, Cyrillic, Hebrew and Arabic scripts (Arabic, Persian, Urdu and
// Pashto letters, marks and digits), ASCII digits and the underscore. Written as code-unit
// ranges because the phones' JavaScript engine may lack Unicode property escapes. Emoji and
// punctuation (the Arabic comma and question mark included) end a mention.
const nameCharacter = new RegExp(
  '[0-9A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F\\u0300-\\u036F\\u0370-\\u0373' +
    '\\u0376\\u0377\\u037B-\\u037D\\u0386\\u0388-\\u03FF\\u0400-\\u0481\\u0483-\\u052F' +
    '\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7\\u05D0-\\u05EA\\u0610-\\u061A' +
    '\\u0620-\\u0669\\u066E-\\u06D3\\u06D5-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF' +
    '\\u1E00-\\u1EFF\\uFB1D-\\uFB4F\\uFB50-\\uFD3D\\uFD50-\\uFDFB\\uFE70-\\uFEFC]',
);
const nameRun = new RegExp(`${nameCharacter.source}+`, 'y');
const addressStart = /(?:https?:\/\/|www\.)\S+/iy;
// Sentence punctuation right after an address belongs to the sentence.
const addressTail = /[.,;:!?'")\]]+$/;
const whiteSpace = /\s/;

function startsWord(text: string, index: number): boolean {
  return index === 0 || whiteSpace.test(text[index - 1]!);
}

function matchAt(pattern: RegExp, text: string, index: number): string | undefined {
  pattern.lastIndex = index;
  return pattern.exec(text)?.[0];
}

/**
 * Mentions ("@" and one or more name characters), hashtags (the same with "#") and web
 * addresses ("http://", "https://" or "www." and what follows up to white space), each at the
 * start of the text or a line, or after white space; in text order.
 */
export function detectContent(text: string): DetectedContent[] {
  const found: DetectedContent[] = [];
  let index = 0;
  while (index < text.length) {
    if (!startsWord(text, index)) {
      index++;
      continue;
    }
    const sign = text[index];
    let detected: DetectedContent | undefined;
    if (sign === '@' || sign === '#') {
      const name = matchAt(nameRun, text, index + 1);
      if (name)
        detected = {
          kind: sign === '@' ? 'mention' : 'hashtag',
          text: sign + name,
          start: index,
          end: index + 1 + name.length,
        };
    } else {
      const address = matchAt(addressStart, text, index)?.replace(addressTail, '');
      if (address && !/^www\.?$/i.test(address) && !/^https?:\/\/$/i.test(address))
        detected = { kind: 'url', text: address, start: index, end: index + address.length };
    }
    if (detected) {
      found.push(detected);
      index = detected.end;
    } else {
      index++;
    }
  }
  return found;
}

export type TypedSegment =
  DetectedContent | { kind: 'plain'; text: string; start: number; end: number };

/** The whole typed text as plain stretches and detected content, for highlighting a field. */
export function splitTypedText(text: string): TypedSegment[] {
  const segments: TypedSegment[] = [];
  let position = 0;
  for (const content of detectContent(text)) {
    if (content.start > position)
      segments.push({
        kind: 'plain',
        text: text.slice(position, content.start),
        start: position,
        end: content.start,
      });
    segments.push(content);
    position = content.end;
  }
  if (position < text.length)
    segments.push({ kind: 'plain', text: text.slice(position), start: position, end: text.length });
  return segments;
}

/**
 * The content the cursor is in: after its first code unit and up to just after its last, so a
 * cursor right behind "@sa" is in the mention and one after the following blank is not.
 */
export function contentAtCursor(text: string, cursor: number): DetectedContent | undefined {
  return detectContent(text).find(({ start, end }) => start < cursor && cursor <= end);
}
