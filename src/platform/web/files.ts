/*
 * Stores files as responses in one browser cache, translating paths to cache addresses and back.
 * Operations on stored files open the cache first, so a missing or refused cache surfaces as the
 * same kind of failure in each. Text and playable addresses both read through blobOf, which turns
 * an absent entry into a failure.
 */
import { FileFailure, type DownloadOptions, type Files } from '../files';

const CACHE_NAME = 'app-files';

/**
 * Some browsers give the error another name, so its legacy code is accepted as well.
 */
const isQuota = (e: unknown) =>
  e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);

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

  /**
   * Each segment is encoded alone so the slashes survive, while "?" and "#" cannot cut the address
   * short. "documents/a b.mp3" and "/documents/a b.mp3" both become /__files/documents/a%20b.mp3
   * under the origin.
   */
  private keyOf(path: string): string {
    return `${this.origin}/__files${path.startsWith('/') ? '' : '/'}${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  /**
   * The reverse of keyOf; the path comes back with a leading slash even if it was stored without
   * one.
   */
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

  /**
   * Asked once per instance and not waited for; a rejection changes nothing for the caller.
   */
  private askPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    // Without it the browser may evict the downloads under storage pressure.
    navigator.storage?.persist?.().catch(() => undefined);
  }

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const cache = await this.open();
    this.askPersistence();
    // The transfer code is loaded only when a download is first asked for.
    const { transfer } = await import('./filesDownload');
    await transfer(cache, this.keyOf(path), url, options);
  }

  async write(path: string, content: string | Uint8Array): Promise<void> {
    const cache = await this.open();
    this.askPersistence();
    const body = typeof content === 'string' ? content : new Blob([content as BlobPart]);
    try {
      // Putting under an existing address replaces the file there.
      await cache.put(this.keyOf(path), new Response(body, { headers: { 'Content-Type': 'application/octet-stream' } }));
    } catch (e) {
      if (isQuota(e)) throw new FileFailure('quota', 'no storage space left');
      throw new FileFailure('io', `file could not be written: ${String(e)}`);
    }
  }

  async readText(path: string): Promise<string> {
    return (await this.blobOf(path)).text();
  }

  async exists(path: string): Promise<boolean> {
    const cache = await this.open();
    return (await cache.match(this.keyOf(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const cache = await this.open();
    // Deleting a path that is not there is no error.
    await cache.delete(this.keyOf(path));
  }

  async list(dir: string): Promise<string[]> {
    const cache = await this.open();
    // The closing slash keeps "/documents2/a" out of a listing of "/documents". Only direct
    // children pass the filter: "/documents/a.mp3" stays, "/documents/sub/b.mp3" does not. The
    // directory needs its leading slash, since pathOf returns one.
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

  /**
   * The address holds the file's data until releasePlayableUrl is called with it or the page goes
   * away, so each call needs its own release.
   */
  async playableUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.blobOf(path));
  }

  releasePlayableUrl(url: string): void {
    // Addresses of other kinds are ignored, so a caller may pass a network address here too.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
