import type { ImageSource } from 'expo-image';

/** The picture shown when the card photo cannot be read. */
export const AVATAR_PICTURE: number = require('../../../assets/images/default-avatar.png');

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The card photo of a data address ("data:image/png;base64,..."), decoded in memory; the avatar
 * picture for anything else: no text, not a data address, or content that does not decode.
 */
export function dataFromBase64String(text: string | null | undefined): ImageSource | number {
  const match = /^data:([^,]*),(.*)$/is.exec(text?.trim() ?? '');
  if (!match) return AVATAR_PICTURE;
  const [, meta = '', content = ''] = match;
  if (/;base64$/i.test(meta)) {
    const compact = content.replace(/\s+/g, '');
    if (!compact || !BASE64.test(compact) || compact.length % 4 === 1) return AVATAR_PICTURE;
    return { uri: `data:${meta},${compact}` };
  }
  try {
    if (!decodeURIComponent(content)) return AVATAR_PICTURE;
  } catch {
    return AVATAR_PICTURE;
  }
  return { uri: `data:${meta},${content}` };
}
