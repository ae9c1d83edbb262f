import { FileFailure, HEAD_BYTES, type DownloadOptions, type Files } from '../files';

export interface RemoteFile {
  size: number;
  /** Byte counts at which progress is reported, in order; by default one report at the end. */
  steps?: number[];
  /** The transfer breaks once this many bytes arrived; the partial file stays, as on a phone. */
  failAtByte?: number;
  /** Milliseconds before the transfer starts (real or fake timers). */
  delayMs?: number;
  /** The file's first bytes; the rest are 1s. */
  head?: Uint8Array;
  /** The transfer goes quiet once this many bytes arrived, until the caller's stall limit ends it. */
  stallAtByte?: number;
}

/** The first bytes of an MP3 file: an ID3 tag. */
export const MP3_HEAD = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0]);

function contentOf(file: RemoteFile, size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(1);
  if (file.head) bytes.set(file.head.subarray(0, size));
  return bytes;
}

/**
 * Files in a map. A test serves remote files, sets progress steps, breaks a transfer at a byte,
 * sets a quota, makes `exists` or `delete` fail, and reads what is held.
 */
export class MemoryFiles implements Files {
  readonly downloadDir = '/data/documents';
  readonly stored = new Map<string, Uint8Array>();
  readonly remote = new Map<string, RemoteFile>();
  readonly deleted: string[] = [];
  readonly downloads: Array<{ url: string; path: string }> = [];
  /** Bytes the device can hold in all; unlimited when null. */
  quota: number | null = null;
  failExists = false;
  failDelete = false;
  private urls = new Map<string, string>();
  private nextUrl = 1;

  serve(url: string, file: RemoteFile): this {
    this.remote.set(url, file);
    return this;
  }

  /** Puts a file in place, as a download of an earlier run would have. */
  put(path: string, size = 16): this {
    this.stored.set(path, new Uint8Array(size).fill(7));
    return this;
  }

  private used(): number {
    let sum = 0;
    for (const bytes of this.stored.values()) sum += bytes.byteLength;
    return sum;
  }

  async download(url: string, path: string, { onProgress, signal, accept, stallTimeoutMs }: DownloadOptions = {}): Promise<void> {
    this.downloads.push({ url, path });
    const file = this.remote.get(url);
    if (file?.delayMs) await new Promise((resolve) => setTimeout(resolve, file.delayMs));
    if (signal?.aborted) throw new FileFailure('aborted', 'download aborted');
    if (!file) throw new FileFailure('status', `download failed with status 404`);
    if (this.quota !== null && this.used() + file.size > this.quota) throw new FileFailure('quota', 'no storage space left');
    const content = contentOf(file, file.size);
    if (accept && !accept(content.subarray(0, HEAD_BYTES))) throw new FileFailure('content', 'download is not of the kind asked for');
    const steps = file.steps ?? [file.size];
    for (const received of steps) {
      if (file.failAtByte !== undefined && received >= file.failAtByte) {
        this.stored.set(path, content.slice(0, file.failAtByte));
        throw new FileFailure('truncated', `download broke off after ${file.failAtByte} bytes`);
      }
      if (file.stallAtByte !== undefined && received >= file.stallAtByte) {
        this.stored.set(path, content.slice(0, file.stallAtByte));
        // Quiet until the caller's limit, if it set one; for ever otherwise.
        await new Promise<void>((resolve) => {
          if (stallTimeoutMs) setTimeout(resolve, stallTimeoutMs);
        });
        throw new FileFailure('stalled', `no data for ${stallTimeoutMs} ms`);
      }
      onProgress?.({ received, total: file.size });
      await Promise.resolve();
    }
    this.stored.set(path, content);
  }

  async exists(path: string): Promise<boolean> {
    if (this.failExists) throw new FileFailure('io', 'exists failed');
    return this.stored.has(path);
  }

  async delete(path: string): Promise<void> {
    if (this.failDelete) throw new FileFailure('io', 'delete failed');
    this.deleted.push(path);
    this.stored.delete(path);
  }

  async list(dir: string): Promise<string[]> {
    const prefix = dir.endsWith('/') ? dir : `${dir}/`;
    return [...this.stored.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  }

  async write(path: string, content: string | Uint8Array): Promise<void> {
    const bytes = typeof content === 'string' ? new Uint8Array(Buffer.from(content, 'utf8')) : content.slice();
    if (this.quota !== null && this.used() - (this.stored.get(path)?.byteLength ?? 0) + bytes.byteLength > this.quota) {
      throw new FileFailure('quota', 'no storage space left');
    }
    this.stored.set(path, bytes);
  }

  async readText(path: string): Promise<string> {
    const bytes = this.stored.get(path);
    if (!bytes) throw new FileFailure('missing', `no file at ${path}`);
    return Buffer.from(bytes).toString('utf8');
  }

  async playableUrl(path: string): Promise<string> {
    if (!this.stored.has(path)) throw new FileFailure('missing', `no file at ${path}`);
    const url = `blob:memory/${this.nextUrl++}`;
    this.urls.set(url, path);
    return url;
  }

  releasePlayableUrl(url: string): void {
    this.urls.delete(url);
  }

  /** Addresses handed out and not yet given back. */
  get openUrls(): string[] {
    return [...this.urls.keys()];
  }
}
