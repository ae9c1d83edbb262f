/*
 * Draws alerts one at a time as dialogs added to the page body. `alert` queues an entry and opens
 * it at once only when none is showing. `next` takes the oldest entry, builds its dialog and wires
 * its buttons. Pressing a button removes the dialog and calls `next` again, so the queue drains
 * itself until `next` finds it empty and clears `showing`.
 */
import { buttonsOrOk, type AlertButton, type Alerts } from '../alerts';

/**
 * Shared by all instances, so that element ids do not repeat across dialogs: the first alert gets
 * `alert-1-title` and `alert-1-message`.
 */
let counter = 0;

/**
 * An in-page alert dialog: the page behind is covered and inert until a button is pressed.
 * Alerts shown while one is open wait their turn, as on the phones.
 */
export class WebAlerts implements Alerts {
  private queue: Array<{ title: string; message?: string; buttons: AlertButton[] }> = [];
  private showing = false;

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.queue.push({ title, message, buttons: buttonsOrOk(buttons) });
    if (!this.showing) this.next();
  }

  private next(): void {
    const entry = this.queue.shift();
    if (!entry) {
      this.showing = false;
      return;
    }
    this.showing = true;
    const id = `alert-${(counter += 1)}`;
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'alert-backdrop');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483646',
    } as Partial<CSSStyleDeclaration>);

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    Object.assign(dialog.style, {
      background: '#fff',
      color: '#000',
      borderRadius: '8px',
      padding: '20px 20px 8px',
      width: 'min(300px, 85vw)',
      fontFamily: 'sans-serif',
      boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
    } as Partial<CSSStyleDeclaration>);

    const heading = document.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = entry.title;
    Object.assign(heading.style, { fontSize: '18px', margin: '0 0 10px' });
    dialog.appendChild(heading);

    if (entry.message) {
      const text = document.createElement('p');
      text.id = `${id}-message`;
      text.textContent = entry.message;
      Object.assign(text.style, { fontSize: '14px', margin: '0 0 12px', color: '#333' });
      dialog.setAttribute('aria-describedby', text.id);
      dialog.appendChild(text);
    }

    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const elements = entry.buttons.map((button) => {
      const el = document.createElement('button');
      el.type = 'button';
      el.textContent = button.text;
      Object.assign(el.style, {
        background: 'none',
        border: '0',
        padding: '10px 12px',
        fontSize: '14px',
        fontWeight: button.style === 'cancel' ? 'normal' : 'bold',
        color: button.style === 'destructive' ? '#c00' : '#1a73e8',
        cursor: 'pointer',
        textTransform: 'uppercase',
      } as Partial<CSSStyleDeclaration>);
      el.addEventListener('click', () => {
        backdrop.remove();
        // `showing` is still true while `onPress` runs, so an alert raised there queues behind
        // those waiting. `finally` opens the next one even when `onPress` throws; otherwise
        // `showing` would stay true and no later alert would appear.
        try {
          button.onPress?.();
        } finally {
          this.next();
        }
      });
      row.appendChild(el);
      return el;
    });
    dialog.appendChild(row);
    backdrop.appendChild(dialog);
    document.body.appendChild(backdrop);
    // The last button takes the focus, so the keyboard acts on it at once; an empty list has
    // nothing to focus.
    elements[elements.length - 1]?.focus();
  }
}
