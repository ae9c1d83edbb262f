import { UnavailableError } from '../appShell';
import { linkKind, type LinkOpener } from '../linkOpener';

/** Records the links handed over; refuses what the web one refuses, and more when told. */
export class MemoryLinkOpener implements LinkOpener {
  /** Set to make every link refused, as a system without a mail program would. */
  refuse = false;
  /** Whether the device has a settings page for the app. */
  hasSettings = true;

  readonly opened: string[] = [];
  settingsOpened = 0;

  async openURL(url: string): Promise<void> {
    if (this.refuse || !linkKind(url)) throw new Error('Refused link');
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    if (!this.hasSettings) throw new UnavailableError('System settings');
    this.settingsOpened += 1;
  }
}
