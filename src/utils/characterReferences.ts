import { decode } from 'html-entities';

/** A text with its HTML character references ("&quot;", "&#39;", "&eacute;") replaced. */
export function decodeCharacterReferences(text: string): string {
  return decode(text);
}
