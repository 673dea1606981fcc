/*
 * Checks which data addresses are kept as a card photo and which give way to the avatar.
 */
import { AVATAR_PICTURE, dataFromBase64String } from '../cardImage';

describe('dataFromBase64String', () => {
  it.each([
    ['a base64 PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['base64 wrapped over lines', 'data:image/png;base64,iVBO\nRw0K\nGgo='],
    ['percent-encoded content', 'data:image/svg+xml,%3Csvg%2F%3E'],
  ])('decodes %s', (_case, text) => {
    // Only line breaks inside base64 are removed: the wrapped row becomes iVBORw0KGgo=, and the
    // other two come back unchanged.
    expect(dataFromBase64String(text)).toEqual({ uri: text.replace(/\n/g, '') });
  });

  it.each([
    ['nothing', undefined],
    ['an address', '/images/cards/1001.png'],
    ['a web address', 'https://kavel.example/card.png'],
    ['a data address without comma', 'data:image/png;base64'],
    ['base64 that does not decode', 'data:image/png;base64,%%%notbase64'],
    ['a broken percent escape', 'data:image/png,%E0%A4%A'],
  ])('shows the avatar for %s', (_case, text) => {
    // Each row fails at its own step, such as no comma to split at, or an escape that
    // decodeURIComponent rejects.
    expect(dataFromBase64String(text)).toBe(AVATAR_PICTURE);
  });
});
