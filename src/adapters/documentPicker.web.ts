import type { DocumentExtension, DocumentPicker, PickedFile } from './types';

/** The browser's file chooser, limited to the given extensions. */
function chooseDocument(extensions: readonly DocumentExtension[]): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocus);
      resolve(
        file
          ? {
              uri: URL.createObjectURL(file),
              name: file.name || 'document',
              mimeType: file.type || 'application/octet-stream',
            }
          : null,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    // Browsers without the cancel event: the page gets the focus back once the chooser closes.
    const onFocus = () => setTimeout(() => finish(input.files?.[0]), 1000);
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus, { once: true });
  });
}

export const documentPicker = { pickDocument: chooseDocument } satisfies DocumentPicker;
