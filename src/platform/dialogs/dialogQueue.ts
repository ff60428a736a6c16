import type { DialogButton } from './index';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Dialogs waiting to be shown, first one on screen; kept outside React so any code can add. */
export interface DialogQueue {
  push(title: string, message?: string, buttons?: DialogButton[]): void;
  /** The dialog on screen, or null. Stable between changes. */
  current(): QueuedDialog | null;
  /** Closes the dialog on screen, then runs the button's onPress. */
  press(id: number, button: DialogButton): void;
  subscribe(listener: () => void): () => void;
}

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

export function createDialogQueue(): DialogQueue {
  let queue: QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    push(title, message, buttons) {
      const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      queue = [...queue, { id: nextId++, title, message, buttons: list }];
      changed();
    },
    current: () => queue[0] ?? null,
    press(id, button) {
      // A second press on a dialog already closed (a double click) must not run twice.
      if (!queue.some((d) => d.id === id)) return;
      queue = queue.filter((d) => d.id !== id);
      changed();
      button.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
