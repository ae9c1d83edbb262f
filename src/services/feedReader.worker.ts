// Reads a feed's text handed by the page and answers with its records.
import { readFeed, type FeedWorkerReply } from './feedReader';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(reply: FeedWorkerReply): void;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage({ ok: true, rss: readFeed(event.data) });
  } catch (e) {
    scope.postMessage({ ok: false, message: e instanceof Error ? e.message : String(e) });
  }
};
