import { buttonsOrOk, type AlertButton, type Alerts } from '../alerts';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts that a test reads and answers by a button's text. */
export class MemoryAlerts implements Alerts {
  /** Every alert shown, in order. */
  readonly shown: ShownAlert[] = [];
  /** The alerts still waiting for a press, oldest first. */
  readonly open: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const entry = { title, message, buttons: buttonsOrOk(buttons) };
    this.shown.push(entry);
    this.open.push(entry);
  }

  /** Presses the button labelled `text` on the newest open alert, which closes it. */
  press(text: string): void {
    const entry = this.open[this.open.length - 1];
    if (!entry) throw new Error(`no alert is open to press "${text}"`);
    const button = entry.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the alert "${entry.title}" has no button "${text}"`);
    this.open.pop();
    button.onPress?.();
  }
}
