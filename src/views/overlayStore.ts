import type { ReactNode } from 'react';

/**
 * What floats over the screens: dialogs, newest on top, and the snack-bar queue. A host view in
 * the app window shows it; the functions below can be called from anywhere.
 */
export interface DialogEntry {
  id: number;
  render: () => ReactNode;
  /** Tapping outside closes the dialog with its dismissal value; blocking dialogs ignore it. */
  barrierDismissible: boolean;
  /** Menus float without darkening the page. */
  transparentBarrier: boolean;
  dismiss: () => void;
}

export interface DialogOptions<T> {
  dismissValue: T;
  barrierDismissible?: boolean;
  transparentBarrier?: boolean;
}

export type SnackBarKind = 'success' | 'error';

export interface SnackBarEntry {
  id: number;
  kind: SnackBarKind;
  message: string;
}

type Listener = () => void;

let nextId = 1;
let dialogs: readonly DialogEntry[] = [];
let snackBars: readonly SnackBarEntry[] = [];
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export const overlayStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  dialogs: () => dialogs,
  snackBars: () => snackBars,

  /** Shows a dialog until `close` is called with its result, or it is dismissed. */
  showDialog<T>(
    render: (close: (result: T) => void) => ReactNode,
    options: DialogOptions<T>,
  ): Promise<T> {
    return overlayStore.openDialog(render, options).result;
  },

  /** As `showDialog`, also handing the caller the means to close the dialog itself. */
  openDialog<T>(
    render: (close: (result: T) => void) => ReactNode,
    options: DialogOptions<T>,
  ): { result: Promise<T>; close: (result: T) => void } {
    const id = nextId++;
    let open = true;
    let resolve: (result: T) => void = () => {};
    const result = new Promise<T>((settle) => (resolve = settle));
    const close = (value: T) => {
      if (!open) return;
      open = false;
      dialogs = dialogs.filter((entry) => entry.id !== id);
      notify();
      resolve(value);
    };
    dialogs = [
      ...dialogs,
      {
        id,
        render: () => render(close),
        barrierDismissible: options.barrierDismissible ?? true,
        transparentBarrier: options.transparentBarrier ?? false,
        dismiss: () => close(options.dismissValue),
      },
    ];
    notify();
    return { result, close };
  },

  /** Queues a message; it shows once every earlier one has gone. */
  showSnackBar(kind: SnackBarKind, message: string): void {
    snackBars = [...snackBars, { id: nextId++, kind, message }];
    notify();
  },

  /** Ends the message on screen, letting the next one in. */
  finishSnackBar(id: number): void {
    snackBars = snackBars.filter((entry) => entry.id !== id);
    notify();
  },

  /** A restarted session starts with nothing floating over it. */
  clear(): void {
    if (dialogs.length === 0 && snackBars.length === 0) return;
    dialogs.forEach((entry) => entry.dismiss());
    snackBars = [];
    notify();
  },
};
