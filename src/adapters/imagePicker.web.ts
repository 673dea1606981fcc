import type { ImagePicker, PickedFile, PictureSource } from './types';

/**
 * The browser's file chooser; on phones "camera" asks for a new photo through the input's
 * capture hint. The page gets no permission prompt of its own: the user's choice is the consent.
 */
function chooseFile(source: PictureSource): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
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
              name: file.name || 'picture',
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

export const imagePicker = {
  requestPermission: async () => 'granted' as const,
  pickImage: chooseFile,
} satisfies ImagePicker;
