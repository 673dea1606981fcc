import { chooseWithFileInput } from './fileInput.web';
import type { ImagePicker, PictureSource } from './types';

/**
 * The browser's file chooser; on phones "camera" asks for a new photo through the input's
 * capture hint. The page gets no permission prompt of its own: the user's choice is the consent.
 */
export const imagePicker = {
  requestPermission: async () => 'granted' as const,
  pickImage: (source: PictureSource) =>
    chooseWithFileInput({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
      fallbackName: 'picture',
    }),
} satisfies ImagePicker;
