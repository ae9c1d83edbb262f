import { facility } from './registry';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's alert box: a title, a message and its buttons; a press closes it. */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

declare module './registry' {
  interface Facilities {
    alerts: Alerts;
  }
}

export const alerts = (): Alerts => facility('alerts');

/** An alert with one "OK" button when the caller gives none, as the phones draw it. */
export function buttonsOrOk(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
