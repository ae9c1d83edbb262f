import { UnavailableError } from '../appShell';
import { linkKind, type LinkOpener } from '../linkOpener';

/**
 * Web pages open in a new window; mail links go through a temporary anchor's click, which is
 * all a page can do: it resolves once the link is handed over, as a browser tells no more.
 * There is no system settings page to open from a browser.
 */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly win: Window = window) {}

  async openURL(url: string): Promise<void> {
    const kind = linkKind(url);
    if (kind === 'web') {
      // Without "noopener" so that a blocked window shows as null; the opener is cut right after.
      const opened = this.win.open(url.trim(), '_blank');
      if (!opened) throw new Error('The browser did not open the page (blocked)');
      try {
        opened.opener = null;
      } catch {
        // A window that already left this origin cannot be reached back anyway.
      }
      return;
    }
    if (kind === 'mail') {
      const anchor = this.win.document.createElement('a');
      anchor.href = url.trim();
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      this.win.document.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
      return;
    }
    throw new Error('Refused link: only web and mail addresses are opened');
  }

  async openSettings(): Promise<void> {
    throw new UnavailableError('System settings');
  }
}
