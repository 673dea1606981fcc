import type { ReactNode } from 'react';

/**
 * What floats over one session's screens: dialogs, newest on top, and the snack-bar queue. Each
 * session has its own store, so a restart starts with nothing floating over it.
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

export class OverlayStore {
  private nextId = 1;
  private dialogList: readonly DialogEntry[] = [];
  private snackBarList: readonly SnackBarEntry[] = [];
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly dialogs = (): readonly DialogEntry[] => this.dialogList;
  readonly snackBars = (): readonly SnackBarEntry[] => this.snackBarList;

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  /** Shows a dialog until `close` is called with its result, or it is dismissed. */
  showDialog<T>(
    render: (close: (result: T) => void) => ReactNode,
    options: DialogOptions<T>,
  ): Promise<T> {
    return this.openDialog(render, options).result;
  }

  /** As `showDialog`, also handing the caller the means to close the dialog itself. */
  openDialog<T>(
    render: (close: (result: T) => void) => ReactNode,
    options: DialogOptions<T>,
  ): { result: Promise<T>; close: (result: T) => void } {
    const id = this.nextId++;
    let open = true;
    let resolve: (result: T) => void = () => {};
    const result = new Promise<T>((settle) => (resolve = settle));
    const close = (value: T) => {
      if (!open) return;
      open = false;
      this.dialogList = this.dialogList.filter((entry) => entry.id !== id);
      this.notify();
      resolve(value);
    };
    this.dialogList = [
      ...this.dialogList,
      {
        id,
        render: () => render(close),
        barrierDismissible: options.barrierDismissible ?? true,
        transparentBarrier: options.transparentBarrier ?? false,
        dismiss: () => close(options.dismissValue),
      },
    ];
    this.notify();
    return { result, close };
  }

  /** Queues a message; it shows once every earlier one has gone. */
  showSnackBar(kind: SnackBarKind, message: string): void {
    this.snackBarList = [...this.snackBarList, { id: this.nextId++, kind, message }];
    this.notify();
  }

  /** Ends the message on screen, letting the next one in. */
  finishSnackBar(id: number): void {
    this.snackBarList = this.snackBarList.filter((entry) => entry.id !== id);
    this.notify();
  }

  /** Closes every dialog with its dismissal value and drops the queued messages. */
  clear(): void {
    if (this.dialogList.length === 0 && this.snackBarList.length === 0) return;
    this.dialogList.forEach((entry) => entry.dismiss());
    this.snackBarList = [];
    this.notify();
  }
}
