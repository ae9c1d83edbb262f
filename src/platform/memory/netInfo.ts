import type { NetInfo, NetInfoState } from '../netInfo';

type Listener = (state: NetInfoState) => void;

/**
 * A network a test drives with `set`. Subscribers get the current status on the next
 * microtask after subscribing, then every `set`, as the device's monitor does.
 */
export class MemoryNetInfo implements NetInfo {
  state: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };
  private readonly listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the status and reports it to every subscriber. */
  set(next: Partial<NetInfoState>): void {
    this.state = { ...this.state, ...next };
    const report = { ...this.state };
    for (const listener of [...this.listeners]) listener(report);
  }

  async fetch(): Promise<NetInfoState> {
    return { ...this.state };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener({ ...this.state });
    });
    return () => {
      this.listeners.delete(listener);
    };
  }
}
