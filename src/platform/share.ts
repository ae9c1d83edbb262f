import { facility } from './registry';

/** iOS: one link item with its subject and link preview. */
export interface ShareActivityItemSource {
  placeholderItem: { type: 'url'; content: string };
  item: { default: { type: 'url'; content: string } };
  subject: { default: string };
  linkMetadata: { originalUrl: string; url: string; title: string };
}

/** What the share sheet is opened with: Android's fields or iOS's item sources. */
export interface ShareOptions {
  title?: string;
  subject?: string;
  message?: string;
  url?: string;
  activityItemSources?: ShareActivityItemSource[];
}

/** How the content left: through the system sheet, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'copied';

export class ShareCancelledError extends Error {
  constructor() {
    super('share cancelled');
    this.name = 'ShareCancelledError';
  }
}

/** The system share sheet; rejects when it fails or the user cancels (`ShareCancelledError`). */
export interface ShareFacility {
  open(options: ShareOptions): Promise<ShareOutcome>;
}

declare module './registry' {
  interface Facilities {
    share: ShareFacility;
  }
}

export const share = (): ShareFacility => facility('share');

/** The text a sheet carries: Android's message, else iOS's link. */
export function shareText(options: ShareOptions): string {
  if (options.message) return options.message;
  const source = options.activityItemSources?.[0];
  return source?.item.default.content ?? options.url ?? '';
}
