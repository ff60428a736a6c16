import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Dialogs {
  /** Shows an alert dialog; a press on any button closes it and then runs its onPress. */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** Mounted once near the root; draws the dialogs where the platform has no native ones. */
  Host: ComponentType;
}
