import { overlayStore } from './overlayStore';

/** Short messages at the bottom of the screen; a second one waits for the first. */
export const CustomSnackBar = {
  showSuccess(message: string): void {
    overlayStore.showSnackBar('success', message);
  },
  showError(message: string): void {
    overlayStore.showSnackBar('error', message);
  },
};

/** The text form of a caught failure, as error snack bars show it. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.toString() : String(failure);
}
