import type { PickedFile } from './types';

/**
 * Opens the browser's file chooser for one file. Answers null when the user closes it without
 * a choice; `capture` asks phones' browsers for a new photo.
 */
export function chooseWithFileInput(options: {
  accept: string;
  capture?: 'environment';
  /** The name of a file the browser gives none. */
  fallbackName: string;
}): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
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
              name: file.name || options.fallbackName,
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
