import type { DialogButton, Dialogs } from '../dialogs';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Set once a button of it was pressed. */
  pressed?: string;
}

export class FakeDialogs implements Dialogs {
  readonly alerts: RecordedAlert[] = [];
  readonly Host: Dialogs['Host'] = () => null;

  alert(title: string, message?: string, buttons?: DialogButton[]): void {
    this.alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  }

  get last(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Presses the button with this text on the last alert (or on `alert`) and runs its onPress. */
  press(buttonText: string, alert: RecordedAlert | undefined = this.last): void {
    if (!alert) throw new Error(`no alert to press "${buttonText}" on`);
    const button = alert.buttons.find((b) => b.text === buttonText);
    if (!button)
      throw new Error(
        `alert "${alert.title}" has no button "${buttonText}" (has: ${alert.buttons.map((b) => b.text).join(', ')})`,
      );
    alert.pressed = buttonText;
    button.onPress?.();
  }
}
