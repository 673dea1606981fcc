/**
 * A text with its HTML character references replaced, by the browser's own HTML parser: the
 * first screen need not carry a table of every named reference. A text area's content is plain
 * text to the parser, so no markup in `text` becomes an element or runs.
 */
export function decodeCharacterReferences(text: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
