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
export type FileFailureKind = 'quota' | 'unavailable' | 'status' | 'content' | 'truncated' | 'network' | 'aborted' | 'missing' | 'io';

export class FileFailure extends Error {
  constructor(
    readonly kind: FileFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FileFailure';
  }
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
}

/** The app's own files: downloaded audio and the pictures read from them. Paths are absolute. */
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
  readBase64(path: string): Promise<string>;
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
