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
  /** Per input bar on screen, how far its top stands above the window's bottom edge. */
  private readonly anchors = new Map<number, number>();
  private anchorHeight = 0;
  private shownSnackBar: { id: number; height: number } | null = null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly dialogs = (): readonly DialogEntry[] => this.dialogList;
  readonly snackBars = (): readonly SnackBarEntry[] => this.snackBarList;
  /**
   * How far above the window's bottom edge snack bars stand: over the input bar of the screen
   * shown (a comment field and its "post"), or at the bottom when it has none.
   */
  readonly snackBarClearance = (): number => this.anchorHeight;
  /**
   * How far floating buttons move up while a snack bar shows: to just above it, as Material's
   * do; 0 while none shows.
   */
  readonly floatingLift = (): number =>
    this.shownSnackBar ? this.anchorHeight + this.shownSnackBar.height : 0;

  /**
   * Tells where an input bar's top stands above the window's bottom edge (`height`), or that it
   * has gone (null). `id` tells the bars apart.
   */
  setSnackBarAnchor(id: number, height: number | null): void {
    if (height === null) this.anchors.delete(id);
    else this.anchors.set(id, height);
    const highest = Math.max(0, ...this.anchors.values());
    if (highest === this.anchorHeight) return;
    this.anchorHeight = highest;
    this.notify();
  }

  /** The snack bar on screen has laid out at `height`, its safe-area padding included. */
  snackBarShown(id: number, height: number): void {
    const shown = this.shownSnackBar;
    if (shown?.id === id && shown.height === height) return;
    this.shownSnackBar = { id, height };
    this.notify();
  }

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
    if (this.shownSnackBar?.id === id) this.shownSnackBar = null;
    this.notify();
  }

  /** Closes every dialog with its dismissal value and drops the queued messages. */
  clear(): void {
    if (this.dialogList.length === 0 && this.snackBarList.length === 0) return;
    this.dialogList.forEach((entry) => entry.dismiss());
    this.snackBarList = [];
    this.shownSnackBar = null;
    this.notify();
  }
}
