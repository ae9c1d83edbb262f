import { InterstitialListeners, type InterstitialAd, type InterstitialAds, type InterstitialEventType, type InterstitialListener } from '../interstitial';

/** How the next load ends: an ad, no fill, or a failure. */
export type MemoryLoadOutcome = 'fill' | 'no-fill' | Error;

export class MemoryInterstitialAd implements InterstitialAd {
  private isLoaded = false;
  private loading = false;
  showing = false;
  /** Record of calls, in order. */
  readonly calls: Array<'load' | 'show'> = [];
  private readonly listeners = new InterstitialListeners();

  constructor(
    readonly adUnitId: string,
    private readonly owner: MemoryInterstitialAds,
  ) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  async load(): Promise<void> {
    this.calls.push('load');
    if (this.loading) throw new Error('an interstitial is already loading');
    if (this.isLoaded) return;
    this.loading = true;
    try {
      const outcome = await this.owner.nextOutcome();
      if (outcome === 'fill') {
        this.isLoaded = true;
        this.listeners.emit('loaded');
        return;
      }
      const error = outcome === 'no-fill' ? new Error('no ad to show') : outcome;
      this.listeners.emit('error', error);
      throw error;
    } finally {
      this.loading = false;
    }
  }

  async show(): Promise<void> {
    this.calls.push('show');
    if (!this.isLoaded) throw new Error('no interstitial is loaded');
    this.isLoaded = false;
    this.showing = true;
    this.owner.shown.push(this.adUnitId);
    this.listeners.emit('opened');
  }

  /** The user closes the ad. */
  close(): void {
    if (!this.showing) return;
    this.showing = false;
    this.listeners.emit('closed');
  }

  addAdEventListener(type: InterstitialEventType, listener: InterstitialListener): () => void {
    return this.listeners.add(type, listener);
  }
}

export class MemoryInterstitialAds implements InterstitialAds {
  /** Every interstitial created, in order. */
  readonly created: MemoryInterstitialAd[] = [];
  /** The ad units whose ad was put on screen, once per show. */
  readonly shown: string[] = [];
  /** How loads end, first to last; once used up every load fills. */
  readonly outcomes: MemoryLoadOutcome[] = [];
  /** Set to hold every load until `releaseLoads`. */
  holdLoads = false;
  private held: Array<() => void> = [];

  createForAdRequest(adUnitId: string): MemoryInterstitialAd {
    const ad = new MemoryInterstitialAd(adUnitId, this);
    this.created.push(ad);
    return ad;
  }

  /** Lets every held load end. */
  releaseLoads(): void {
    const waiting = this.held;
    this.held = [];
    for (const release of waiting) release();
  }

  async nextOutcome(): Promise<MemoryLoadOutcome> {
    if (this.holdLoads) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.outcomes.shift() ?? 'fill';
  }
}
