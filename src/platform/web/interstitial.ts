/*
 * Loads an interstitial from the ad server and shows it as a layer over the page. load() fetches
 * the reply, checks it and preloads the picture; show() uses up that creative, draws the layer and
 * reports the impression; closing gives the page back its focus. One load therefore pays for one
 * showing. Listeners hear 'loaded', 'error', 'opened' and 'closed', and a failed load both emits
 * 'error' and rejects.
 */
import { isHttpUrl } from '../../utils/url';
import { InterstitialListeners, type InterstitialAd, type InterstitialAds, type InterstitialEventType, type InterstitialListener } from '../interstitial';

const REQUEST_PATH = '/gampad/ads';
/**
 * Covers the request and the reading of its body; the timer is cleared before the picture is
 * preloaded.
 */
const LOAD_TIMEOUT_MS = 10000;
const CLOSE_LABEL = 'Fechar publicidade';

/** The ad server's answer to an interstitial request; `ad` null is no fill. */
interface Creative {
  id: string;
  title: string;
  imageUrl: string;
  clickUrl?: string;
  impressionUrl?: string;
}

/** Reads the reply; throws for anything that is not a fill or a plain no fill. */
export function readInterstitialReply(body: unknown): Creative | null {
  // Tells a missing `ad` from a null one: {} throws, { ad: null } returns null as no fill, and {
  // ad: 0 } throws at the later check.
  if (!body || typeof body !== 'object' || !('ad' in body)) throw new Error('interstitial reply cannot be read');
  const ad = (body as { ad: unknown }).ad;
  if (ad === null) return null;
  if (!ad || typeof ad !== 'object') throw new Error('interstitial reply cannot be read');
  const record = ad as Record<string, unknown>;
  const image = record.image as Record<string, unknown> | undefined;
  // The picture is the one required part, so a bad address fails the whole reply. Bad click and
  // impression addresses are merely dropped, and a missing id or title becomes an empty string.
  if (!isHttpUrl(image?.url)) throw new Error('interstitial reply has no picture');
  const optional = (value: unknown) => (isHttpUrl(value) ? value : undefined);
  return {
    id: typeof record.id === 'string' ? record.id : '',
    title: typeof record.title === 'string' ? record.title : '',
    imageUrl: image.url as string,
    clickUrl: optional(record.clickUrl),
    impressionUrl: optional(record.impressionUrl),
  };
}

function preload(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error('interstitial picture did not load'));
    // Set after the handlers, so neither outcome can be missed.
    picture.src = url;
  });
}

/** A pixel request: no headers of ours, no answer read. */
function ping(url: string): void {
  // With no-cors the answer is opaque, and keepalive lets the request outlive the page. A failure
  // is swallowed because a lost pixel must not disturb the ad.
  fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', keepalive: true }).catch(() => undefined);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A full-screen ad layer over the page, drawn from the ad server's reply. */
export class WebInterstitialAd implements InterstitialAd {
  /**
   * Filled by a successful load and emptied by show(), so the same creative is not shown twice.
   */
  private creative: Creative | null = null;
  private loading: Promise<void> | null = null;
  private layer: HTMLElement | null = null;
  private focusBefore: Element | null = null;
  /**
   * Holds only the elements that draw() made inert itself; those that were inert before are left
   * out, so close() does not wake them.
   */
  private inerted: HTMLElement[] = [];
  private readonly listeners = new InterstitialListeners();

  constructor(
    readonly adUnitId: string,
    private readonly adServer: string,
  ) {}

  get loaded(): boolean {
    return this.creative !== null && this.loading === null;
  }

  load(): Promise<void> {
    if (this.loading) return Promise.reject(new Error('an interstitial is already loading'));
    // A creative still waiting to be shown is kept: the call resolves without a new request and
    // without a second 'loaded' event.
    if (this.creative) return Promise.resolve();
    const loading = this.request().then(
      (creative) => {
        // Both fields are set before the event, so a listener that reads `loaded` or calls show()
        // straight away finds the ad ready.
        this.creative = creative;
        this.loading = null;
        this.listeners.emit('loaded');
      },
      (error: unknown) => {
        // Cleared before 'error' is emitted, so a listener may call load() again at once without
        // being told that one is already running.
        this.loading = null;
        const failure = error instanceof Error ? error : new Error(String(error));
        this.listeners.emit('error', failure);
        throw failure;
      },
    );
    // The handlers above run in a later microtask at the earliest, so this assignment cannot
    // overwrite their null.
    this.loading = loading;
    return loading;
  }

  private async request(): Promise<Creative> {
    const query = new URLSearchParams({
      iu: this.adUnitId,
      sz: '320x480|480x320',
      ad_type: 'interstitial',
      output: 'json',
      correlator: String(Date.now()),
    });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOAD_TIMEOUT_MS);
    let body: unknown;
    try {
      // No headers of our own: the request stays a simple one for the ad server.
      const response = await fetch(`${this.adServer}${REQUEST_PATH}?${query.toString()}`, {
        credentials: 'omit',
        signal: controller.signal,
      });
      // 204 counts as ok, so it has to be caught before the body is read; an empty body would
      // otherwise be reported as unreadable.
      if (response.status === 204) throw new Error('no ad to show');
      if (!response.ok) throw new Error(`interstitial request failed with HTTP ${response.status}`);
      try {
        body = await response.json();
      } catch {
        throw new Error('interstitial reply cannot be read');
      }
    } catch (error) {
      // An abort while the body is being read first surfaces as "cannot be read". Checking the
      // signal here turns it back into a timeout.
      if (controller.signal.aborted) throw new Error('interstitial request timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const creative = readInterstitialReply(body);
    if (!creative) throw new Error('no ad to show');
    await preload(creative.imageUrl);
    return creative;
  }

  async show(): Promise<void> {
    const creative = this.loaded ? this.creative : null;
    if (!creative) throw new Error('no interstitial is loaded');
    // Checked before the creative is taken, so an ad loaded while another is on screen stays
    // loaded when show() is refused.
    if (this.layer) throw new Error('an interstitial is already showing');
    // Given up before drawing, so the next load() can already start while this ad is on screen.
    this.creative = null;
    this.draw(creative);
    // The impression and 'opened' wait for the next animation frame, when the layer is already in
    // the document.
    await nextFrame();
    if (creative.impressionUrl) ping(creative.impressionUrl);
    this.listeners.emit('opened');
  }

  private draw(creative: Creative): void {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', creative.title || 'Publicidade');
    layer.setAttribute('data-testid', 'interstitial');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    } as Partial<CSSStyleDeclaration>);

    const picture = document.createElement('img');
    picture.src = creative.imageUrl;
    picture.alt = creative.title;
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' } as Partial<CSSStyleDeclaration>);

    if (creative.clickUrl) {
      const open = document.createElement('button');
      open.type = 'button';
      open.setAttribute('aria-label', creative.title ? `Abrir anúncio: ${creative.title}` : 'Abrir anúncio');
      open.setAttribute('data-testid', 'interstitial-open');
      Object.assign(open.style, { border: '0', padding: '0', background: 'none', cursor: 'pointer', maxWidth: '100%', maxHeight: '100%' } as Partial<CSSStyleDeclaration>);
      // A constant keeps the narrowed string type inside the click handler, where the check on the
      // optional property no longer counts.
      const target = creative.clickUrl;
      open.addEventListener('click', () => {
        // Opened without "noopener" so a blocked window can be told apart; the opener is cut here.
        const opened = window.open(target, '_blank');
        if (opened) opened.opener = null;
      });
      open.appendChild(picture);
      layer.appendChild(open);
    } else {
      layer.appendChild(picture);
    }

    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', CLOSE_LABEL);
    close.setAttribute('data-testid', 'interstitial-close');
    Object.assign(close.style, {
      position: 'absolute',
      top: 'max(12px, env(safe-area-inset-top))',
      right: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: '2px solid #fff',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      fontSize: '28px',
      lineHeight: '36px',
      cursor: 'pointer',
    } as Partial<CSSStyleDeclaration>);
    close.addEventListener('click', () => this.close());
    layer.appendChild(close);
    // Keys reach the layer by bubbling from the focused element inside it, so Escape depends on
    // the focus() call at the end of draw().
    layer.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
    });

    // Remembered before the page becomes inert and the close button takes focus; read later, it
    // would no longer name the user's element.
    this.focusBefore = document.activeElement;
    // The app beneath takes no focus or touch while the ad covers it.
    this.inerted = [...document.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
    for (const el of this.inerted) el.inert = true;
    // Appended after the body's children were collected, or the layer would have been made inert
    // with them.
    document.body.appendChild(layer);
    this.layer = layer;
    // Works only once the button is in the document; a detached element cannot take focus.
    close.focus();
  }

  private close(): void {
    // Makes a repeated close harmless, so 'closed' is emitted once per showing.
    if (!this.layer) return;
    this.layer.remove();
    this.layer = null;
    // Must come before the focus call below, because an inert element cannot be focused.
    for (const el of this.inerted) el.inert = false;
    this.inerted = [];
    if (this.focusBefore instanceof HTMLElement) this.focusBefore.focus();
    this.focusBefore = null;
    // Emitted last, when the layer is gone and the page is usable again, so a listener can show
    // another loaded ad right away.
    this.listeners.emit('closed');
  }

  addAdEventListener(type: InterstitialEventType, listener: InterstitialListener): () => void {
    return this.listeners.add(type, listener);
  }
}

export class WebInterstitialAds implements InterstitialAds {
  constructor(private readonly adServer: string) {}

  /**
   * Trailing slashes are cut because the request path begins with one: a server address ending in
   * "//" loses both. Each call returns a new ad with its own state and listeners.
   */
  createForAdRequest(adUnitId: string): WebInterstitialAd {
    return new WebInterstitialAd(adUnitId, this.adServer.replace(/\/+$/, ''));
  }
}
