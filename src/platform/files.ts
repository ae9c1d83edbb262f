import { facility } from './registry';

export interface DownloadProgress {
  received: number;
  /** 0 when the server did not say how long the file is. */
  total: number;
}

/**
 * Why a file operation failed: `quota` when the device has no room left, `unavailable` when
 * the device offers no file storage at all; the rest are a bad reply or a broken transfer.
 */
export type FileFailureKind =
  | 'quota'
  | 'unavailable'
  | 'status'
  | 'content'
  | 'truncated'
  | 'network'
  | 'stalled'
  | 'aborted'
  | 'missing'
  | 'io';

export class FileFailure extends Error {
  constructor(
    readonly kind: FileFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FileFailure';
  }
}

/** How many first bytes `accept` is shown (fewer when the whole file is shorter). */
export const HEAD_BYTES = 16;

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
  /** Tells from the first bytes whether the reply is what was asked for; a `content` failure when not. */
  accept?: (head: Uint8Array) => boolean;
  /** A transfer that brings no byte for this long fails as `stalled`; no limit when absent. */
  stallTimeoutMs?: number;
}

/** The app's own files: downloaded audio, their pictures and journals. Paths are absolute. */
export interface Files {
  /** The app's documents directory, without a final "/". */
  readonly downloadDir: string;
  /** Downloads `url` into `path`; rejects with a `FileFailure` and leaves no complete file behind. */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file could not be deleted; deleting a missing file succeeds. */
  delete(path: string): Promise<void>;
  /** The full paths of the files directly under `dir`. */
  list(dir: string): Promise<string[]>;
  /** Writes a whole file (text as UTF-8), replacing what was there. */
  write(path: string, content: string | Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  /** An address the audio engine can load for a stored file; rejects when the file is missing. */
  playableUrl(path: string): Promise<string>;
  /** Gives back an address from `playableUrl` once nothing plays it any more. */
  releasePlayableUrl(url: string): void;
}

declare module './registry' {
  interface Facilities {
    files: Files;
  }
}

export const files = (): Files => facility('files');
