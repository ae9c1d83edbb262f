import { FeedError, readFeedLater, type FeedRss, type FeedWorkerReply } from './feedReader';

/**
 * Reads a whole feed after the first screen drawn from its start, in a worker so that the page
 * stays free meanwhile; where no worker can start, on a later turn of the page itself.
 */
export function readFeedRest(text: string): Promise<FeedRss> {
  if (typeof Worker === 'undefined') return readFeedLater(text);
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./feedReader.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      readFeedLater(text).then(resolve, reject);
      return;
    }
    worker.onmessage = (event: MessageEvent<FeedWorkerReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.rss);
      else reject(new FeedError(reply.message));
    };
    // A worker that fails to load or to run leaves the reading to the page.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      readFeedLater(text).then(resolve, reject);
    };
    worker.postMessage(text);
  });
}
