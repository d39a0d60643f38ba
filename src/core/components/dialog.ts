import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { translation } from '../translation/Translation';

export interface DialogAction {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  testID?: string;
}

export interface DialogOptions {
  title?: string;
  message?: string;
  actions?: DialogAction[];
  /**
   * The dialog's own content, drawn below the title in place of the message; a function
   * gets the dialog's close.
   */
  content?: ReactNode | ((close: () => void) => ReactNode);
  /** Replaces parts of the card's look (colour, edge, padding) for dialogs with content. */
  cardStyle?: StyleProp<ViewStyle>;
  /** A tap outside or the back button closes it (the toolkit's default); true unless given. */
  dismissible?: boolean;
  /** A tap outside closes it; `dismissible` unless given (false keeps the back button's close). */
  barrierDismissible?: boolean;
  testID?: string;
}

export interface ShownDialog extends DialogOptions {
  id: number;
}

type Listener = () => void;

/** Dialogs over the whole app, drawn by `DialogHost`; a new one opens above the others. */
class DialogController {
  private stack: ShownDialog[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private waiting = new Map<number, (action: number | undefined) => void>();

  /** Opens a dialog; answers the index of the pressed action, or undefined when dismissed. */
  show(options: DialogOptions): Promise<number | undefined> {
    const id = this.nextId++;
    this.stack = [...this.stack, { ...options, id }];
    this.emit();
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  get top(): ShownDialog | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Closes dialog `id` (the top one when not given). */
  close(id?: number, action?: number): void {
    const target = id ?? this.top?.id;
    if (target === undefined || !this.stack.some((d) => d.id === target)) return;
    const shown = this.stack.find((d) => d.id === target);
    this.stack = this.stack.filter((d) => d.id !== target);
    this.emit();
    this.waiting.get(target)?.(action);
    this.waiting.delete(target);
    if (shown && action !== undefined) shown.actions?.[action]?.onPress?.();
  }

  /** Closes every dialog (tests, sign-out). */
  closeAll(): void {
    for (const d of [...this.stack].reverse()) this.close(d.id);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ShownDialog | undefined => this.top;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const dialog = new DialogController();

/** The answer to a refused back action: "cannot_go_back" with one "ok" button; the page stays. */
export function showCannotGoBackDialog(): Promise<number | undefined> {
  return dialog.show({
    message: translation.of('cannot_go_back'),
    actions: [{ label: translation.of('ok'), testID: 'dialog-ok' }],
    testID: 'cannot-go-back-dialog',
  });
}
