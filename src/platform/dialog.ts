import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Going back closes the dialog (default true); a blocking dialog takes the back and stays. */
  backDismissible?: boolean;
  /** The dialog's name, for a dialog without a heading of its own (its first heading names it otherwise). */
  label?: string;
}

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly label: string | undefined;
  readonly close: () => void;
}

/** The modal dialogs over the screen, bottom first; the host draws them. */
export class DialogStack {
  open: readonly OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, {
      open: observableRef,
      isOpen: computed,
      show: action,
      closeTop: action,
      closeAll: action,
      remove: action,
    });
  }

  get isOpen(): boolean {
    return this.open.length > 0;
  }

  show(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const id = this.nextId++;
    const close = (): void => {
      if (this.remove(id)) settle();
    };
    this.open = [
      ...this.open,
      {
        id,
        render,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        label: options.label,
        close,
      },
    ];
    return { close, closed };
  }

  /** Going back: closes the dialog on top (a blocking one stays); false when none is open. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (top === undefined) return false;
    if (top.backDismissible) top.close();
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.open].reverse()) entry.close();
  }

  private remove(id: number): boolean {
    const remaining = this.open.filter((entry) => entry.id !== id);
    if (remaining.length === this.open.length) return false;
    this.open = remaining;
    return true;
  }
}

export const dialog = new DialogStack();
