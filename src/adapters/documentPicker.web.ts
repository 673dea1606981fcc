import { chooseWithFileInput } from './fileInput.web';
import type { DocumentExtension, DocumentPicker } from './types';

/** The browser's file chooser, limited to the given extensions. */
export const documentPicker = {
  pickDocument: (extensions: readonly DocumentExtension[]) =>
    chooseWithFileInput({
      accept: extensions.map((extension) => `.${extension}`).join(','),
      fallbackName: 'document',
    }),
} satisfies DocumentPicker;
