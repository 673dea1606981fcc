/*
 * Checks which icon code and colour a MIME type gets; matching minds the case, so IMAGE/PNG gets
 * the same default as undefined.
 */
import { lightColors } from '../../theme/ztThemeData';
import { Attachment } from '../attachment';

describe('attachment icons', () => {
  it.each([
    ['application/pdf', '0xf1c1', '#F44336'],
    ['image/png', '0xf1c5', '#FF9800'],
    ['image/jpg', '0xf1c5', '#FF9800'],
    ['IMAGE/PNG', '0xf15b', '#2196F3'],
    [undefined, '0xf15b', '#2196F3'],
  ])('%s gets %s', (mimeType, code, color) => {
    expect(Attachment.iconSpec({ mimeType }, lightColors)).toEqual({ code, color });
  });
});
