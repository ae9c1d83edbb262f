import { facility } from './registry';

export interface ToastContainerStyle {
  minWidth: number;
  minHeight: number;
  alignItems: 'center';
  justifyContent: 'center';
  marginBottom: number;
}

export interface ToastOptions {
  /** 'long' is the facility's own long duration. */
  duration: 'long' | 'short';
  position: 'bottom' | 'top';
  backgroundColor: string;
  textColor: string;
  shadow?: boolean;
  animation?: boolean;
  hideOnPress?: boolean;
  /** Milliseconds before showing. */
  delay?: number;
  opacity?: number;
  containerStyle?: ToastContainerStyle;
}

/** Short messages over the screen. */
export interface Toast {
  show(message: string, options: ToastOptions): void;
}

declare module './registry' {
  interface Facilities {
    toast: Toast;
  }
}

export const toast = (): Toast => facility('toast');
