// The transfer of a download into the file storage: loaded when the first download starts.
import { FileFailure, HEAD_BYTES, type DownloadOptions } from '../files';

const PROGRESS_EVERY_MS = 250;

const isQuota = (e: unknown) =>
  e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);

/** Replies that are a page or a message, never an audio file or a picture. */
const isNotAFile = (type: string | null) => !!type && /^(text\/|application\/(json|xhtml|xml))/i.test(type.trim());

/**
 * Streams `url` into `cache` under `key`, counted on its way, so a broken transfer stores
 * nothing; rejects with a `FileFailure`.
 */
export async function transfer(
  cache: Cache,
  key: string,
  url: string,
  { onProgress, signal, accept, stallTimeoutMs }: DownloadOptions = {},
): Promise<void> {
  // One abort for the caller's signal and for a transfer gone quiet.
  const abort = new AbortController();
  const onAbort = () => abort.abort();
  signal?.addEventListener('abort', onAbort);
  let stalled = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const stillAlive = () => {
    if (!stallTimeoutMs) return;
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, stallTimeoutMs);
  };
  /** Why a transfer broke off: gone quiet, aborted by the caller, or `otherwise`. */
  const brokenOff = (otherwise: FileFailure) => {
    if (stalled) return new FileFailure('stalled', `no data for ${stallTimeoutMs} ms`);
    if (signal?.aborted) return new FileFailure('aborted', 'download aborted');
    return otherwise;
  };
  stillAlive();
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: abort.signal });
    } catch (e) {
      throw brokenOff(new FileFailure('network', `download failed: ${String(e)}`));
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
    let head: Uint8Array | null = accept ? new Uint8Array(0) : null;
    const report = (force: boolean) => {
      const now = Date.now();
      if (!force && now - lastReport < PROGRESS_EVERY_MS) return;
      lastReport = now;
      onProgress?.({ received, total });
    };
    /** Once the first bytes are in (or the file ended before them): are they what was asked for? */
    const headRefused = (chunk: Uint8Array | null): boolean => {
      if (!head || !accept) return false;
      if (chunk) {
        const joined = new Uint8Array(head.byteLength + chunk.byteLength);
        joined.set(head);
        joined.set(chunk, head.byteLength);
        head = joined;
        if (head.byteLength < HEAD_BYTES) return false;
      }
      const refused = !accept(head.subarray(0, HEAD_BYTES));
      head = null;
      return refused;
    };
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        try {
          const { done, value } = await source.read();
          if (done) {
            if (headRefused(null)) {
              failure = new FileFailure('content', 'download is not of the kind asked for');
            } else if (total > 0 && received < total) {
              failure = new FileFailure('truncated', `download ended after ${received} of ${total} bytes`);
            }
            if (failure) {
              controller.error(failure);
              return;
            }
            report(true);
            controller.close();
            return;
          }
          stillAlive();
          received += value.byteLength;
          if (headRefused(value)) {
            failure = new FileFailure('content', 'download is not of the kind asked for');
            controller.error(failure);
            void source.cancel().catch(() => undefined);
            return;
          }
          report(false);
          controller.enqueue(value);
        } catch (e) {
          failure = brokenOff(new FileFailure('truncated', `download broke off: ${String(e)}`));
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
  } finally {
    clearTimeout(quiet);
    signal?.removeEventListener('abort', onAbort);
  }
}
