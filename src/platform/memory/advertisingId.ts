import type { AdvertisingId } from '../advertisingId';

export class MemoryAdvertisingId implements AdvertisingId {
  id = 'test-advertising-id';
  /** Set to make the request fail. */
  failure: Error | null = null;
  /** How many times the identifier was asked for. */
  requests = 0;
  private gate: Promise<void> | null = null;

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = null;
      release();
    };
  }

  async getAdvertisingId(): Promise<string> {
    this.requests += 1;
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.id;
  }
}
