import { readFeedLater, type FeedRss } from './feedReader';

/** Reads a whole feed after the first screen drawn from its start; on the phones, on a later turn. */
export function readFeedRest(text: string): Promise<FeedRss> {
  return readFeedLater(text);
}
