/*
 * Tells subscribers about the network by joining two sources: the browser's online flag and a HEAD
 * request to a given host. Browser events and finished probes both end in the emit step, which
 * builds a state from the shared reachability value and passes it on only when it differs from the
 * last one sent. The window listeners are attached with the first subscriber and removed with the
 * last, and a failed probe is repeated only while someone is subscribed.
 */
import type { NetInfo, NetInfoState } from '../netInfo';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

type Listener = (state: NetInfoState) => void;

const PROBE_TIMEOUT_MS = 5000;
const RETRY_MS = 10000;

/**
 * Online/offline events tell whether there is a network; whether the services can be reached
 * is found by asking the service host itself. Until that answer comes, reachability is null.
 */
export class WebNetInfo implements NetInfo {
  private readonly listeners = new Set<Listener>();
  private reachable: boolean | null = null;
  private probe: Promise<void> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private last: NetInfoState | null = null;

  constructor(
    private readonly probeUrl: string,
    private readonly probeTimeoutMs = PROBE_TIMEOUT_MS,
    private readonly retryMs = RETRY_MS,
  ) {}

  async fetch(): Promise<NetInfoState> {
    if (navigator.onLine && this.reachable === null) await this.check();
    return this.current();
  }

  subscribe(listener: Listener): () => void {
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    // The first report comes at once; the probe's answer follows as a change.
    const first = this.current();
    // Deferred so that the caller already holds the unsubscribe function when its listener first
    // runs; a listener removed before then is skipped.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(first);
    });
    if (navigator.onLine && this.reachable === null) void this.check();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private current(): NetInfoState {
    const online = navigator.onLine;
    const type = this.connection()?.type;
    // The online flag outranks the probe: with a stale reachable value of true and no network, the
    // state is still 'none', false, false.
    return {
      type: online ? type || 'unknown' : 'none',
      isConnected: online,
      isInternetReachable: online ? this.reachable : false,
    };
  }

  private connection(): NetworkInformationLike | undefined {
    return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  /**
   * Arrow fields keep one function identity, which removeEventListener needs to find what attach
   * registered.
   */
  private readonly onOnline = () => {
    this.reachable = null;
    this.emit();
    void this.check();
  };

  private readonly onOffline = () => {
    this.reachable = false;
    this.clearRetry();
    this.emit();
  };

  private readonly onConnectionChange = () => this.emit();

  private attach(): void {
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
    this.connection()?.addEventListener('change', this.onConnectionChange);
  }

  private detach(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
    this.connection()?.removeEventListener('change', this.onConnectionChange);
    this.clearRetry();
  }

  private check(): Promise<void> {
    // Callers that arrive during a probe share its promise; the field is emptied once it settles,
    // so that the next check asks anew.
    this.probe ??= this.ask().finally(() => {
      this.probe = null;
    });
    return this.probe;
  }

  private async ask(): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.probeTimeoutMs);
    let answered = false;
    try {
      // Any answer, even an error status, means the host is reachable.
      await globalThis.fetch(this.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        mode: 'no-cors',
        signal: controller.signal,
      });
      answered = true;
    } catch {
      answered = false;
    } finally {
      clearTimeout(timer);
    }
    // An answer that lands after the network went away is dropped, or it would overwrite the false
    // set by the offline handler.
    if (!navigator.onLine) return;
    this.reachable = answered;
    this.emit();
    this.clearRetry();
    if (!answered && this.listeners.size > 0) {
      this.retry = setTimeout(() => {
        this.retry = null;
        void this.check();
      }, this.retryMs);
    }
  }

  private clearRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  private emit(): void {
    const state = this.current();
    const last = this.last;
    if (
      last &&
      last.type === state.type &&
      last.isConnected === state.isConnected &&
      last.isInternetReachable === state.isInternetReachable
    ) {
      return;
    }
    this.last = state;
    // Iterates over a copy, because a listener may unsubscribe itself or add another during the
    // call.
    for (const listener of [...this.listeners]) listener(state);
  }
}
