import { FileFailure, type DownloadOptions, type Files } from '../files';

const CACHE_NAME = 'app-files';
const PROGRESS_EVERY_MS = 250;

const isQuota = (e: unknown) =>
  e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);

/** Replies that are a page or a message, never an audio file or a picture. */
const isNotAFile = (type: string | null) => !!type && /^(text\/|application\/(json|xhtml|xml))/i.test(type.trim());

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

/**
 * Files in the Cache API, one cache for the app, each under a same-origin address made from
 * its path. A download streams into `cache.put`, counted on its way, so a broken transfer
 * stores nothing. Without `caches` (an insecure origin) every operation fails plainly.
 */
export class WebFiles implements Files {
  readonly downloadDir = '/documents';
  private persistAsked = false;
  private readonly origin: string;

  constructor(origin: string = globalThis.location?.origin ?? 'http://localhost') {
    this.origin = origin;
  }

  private keyOf(path: string): string {
    return `${this.origin}/__files${path.startsWith('/') ? '' : '/'}${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  private pathOf(key: string): string {
    const { pathname } = new URL(key);
    return decodeURIComponent(pathname.replace(/^\/__files/, ''));
  }

  private async open(): Promise<Cache> {
    if (typeof caches === 'undefined') throw new FileFailure('unavailable', 'file storage is not available here');
    try {
      return await caches.open(CACHE_NAME);
    } catch (e) {
      throw new FileFailure('unavailable', `file storage could not be opened: ${String(e)}`);
    }
  }

  private askPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    // Without it the browser may evict the downloads under storage pressure.
    navigator.storage?.persist?.().catch(() => undefined);
  }

  async download(url: string, path: string, { onProgress, signal }: DownloadOptions = {}): Promise<void> {
    const cache = await this.open();
    this.askPersistence();
    const key = this.keyOf(path);
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch (e) {
      if (signal?.aborted) throw new FileFailure('aborted', 'download aborted');
      throw new FileFailure('network', `download failed: ${String(e)}`);
    }
    if (!response.ok) throw new FileFailure('status', `download failed with status ${response.status}`);
    const type = response.headers.get('content-type');
    if (isNotAFile(type)) throw new FileFailure('content', `download is not a file (${type})`);
    if (!response.body) throw new FileFailure('content', 'download has no body');
    const lengthHeader = Number(response.headers.get('content-length'));
    const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : 0;

    const source = response.body.getReader();
    let received = 0;
    let lastReport = 0;
    let failure: FileFailure | null = null;
    const report = (force: boolean) => {
      const now = Date.now();
      if (!force && now - lastReport < PROGRESS_EVERY_MS) return;
      lastReport = now;
      onProgress?.({ received, total });
    };
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          const { done, value } = await source.read();
          if (done) {
            if (total > 0 && received < total) {
              failure = new FileFailure('truncated', `download ended after ${received} of ${total} bytes`);
              controller.error(failure);
              return;
            }
            report(true);
            controller.close();
            return;
          }
          received += value.byteLength;
          report(false);
          controller.enqueue(value);
        } catch (e) {
          failure = signal?.aborted
            ? new FileFailure('aborted', 'download aborted')
            : new FileFailure('truncated', `download broke off: ${String(e)}`);
          controller.error(failure);
        }
      },
      cancel(reason) {
        return source.cancel(reason);
      },
    });

    try {
      const headers: Record<string, string> = { 'Content-Type': type ?? 'application/octet-stream' };
      await cache.put(key, new Response(counted, { headers }));
    } catch (e) {
      // A put of a broken stream stores nothing; the name is cleared anyway.
      await cache.delete(key).catch(() => false);
      if (failure) throw failure;
      if (isQuota(e)) throw new FileFailure('quota', 'no storage space left');
      throw new FileFailure('io', `download could not be stored: ${String(e)}`);
    }
    if (failure) {
      await cache.delete(key).catch(() => false);
      throw failure;
    }
  }

  async exists(path: string): Promise<boolean> {
    const cache = await this.open();
    return (await cache.match(this.keyOf(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const cache = await this.open();
    await cache.delete(this.keyOf(path));
  }

  async list(dir: string): Promise<string[]> {
    const cache = await this.open();
    const prefix = dir.endsWith('/') ? dir : `${dir}/`;
    return (await cache.keys())
      .map((request) => this.pathOf(request.url))
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  }

  private async blobOf(path: string): Promise<Blob> {
    const cache = await this.open();
    const found = await cache.match(this.keyOf(path));
    if (!found) throw new FileFailure('missing', `no file at ${path}`);
    return found.blob();
  }

  async readBase64(path: string): Promise<string> {
    const blob = await this.blobOf(path);
    return toBase64(new Uint8Array(await blob.arrayBuffer()));
  }

  async playableUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.blobOf(path));
  }

  releasePlayableUrl(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
