// File operations of the downloads workflow, over the platform's file storage.
import { files, type DownloadProgress } from '../platform/files';
import { isHttpUrl } from '../utils/url';

export const FILE_PREFIX = 'file:///';
const NAME_RANGE = 9999999999;

export const downloadDir = (): string => files().downloadDir;

/** "file:///" + path, with the path's own leading "/" kept once. */
export const fileUrlOf = (path: string): string => `${FILE_PREFIX}${path.replace(/^\/+/, '')}`;

/** The path a "file:///" address names: the first "file:///" removed, as an absolute path. */
export function pathOf(url: string): string {
  const rest = url.replace(FILE_PREFIX, '');
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Only files of the app's documents directory are ever the app's to delete. */
export function isUnderDownloadDir(path: string): boolean {
  const dir = downloadDir();
  const normal = path.split('/').filter((part) => part !== '' && part !== '.');
  if (normal.includes('..')) return false;
  return `/${normal.join('/')}`.startsWith(`${dir}/`);
}

async function freshPath(): Promise<string> {
  // Random names can meet: a taken one is drawn again rather than overwritten.
  for (;;) {
    const path = `${downloadDir()}/${Math.floor(Math.random() * NAME_RANGE)}.mp3`;
    if (!(await files().exists(path).catch(() => false))) return path;
  }
}

export interface DownArgs {
  url: string;
  progressCallback: (progress: DownloadProgress) => void;
}

/**
 * Downloads `url` into a new file of the documents directory and resolves its "file:///"
 * address. Rejects on any failure, after deleting what a broken transfer left behind.
 */
export async function down({ url, progressCallback }: DownArgs): Promise<string> {
  if (!isHttpUrl(url)) throw new Error('download address is not http(s)');
  const path = await freshPath();
  try {
    await files().download(url, path, { onProgress: progressCallback });
  } catch (e) {
    await files().delete(path).catch(() => undefined);
    throw e;
  }
  return fileUrlOf(path);
}

/** A picture as "data:image/png;base64," text; the address itself when it cannot be had. */
export async function downloadImageAndGetBase64(url: string): Promise<string> {
  if (!isHttpUrl(url)) return url;
  const path = `${downloadDir()}/cache/${Math.floor(Math.random() * NAME_RANGE)}.img`;
  try {
    await files().download(url, path);
    return `data:image/png;base64,${await files().readBase64(path)}`;
  } catch {
    return url;
  } finally {
    await files().delete(path).catch(() => undefined);
  }
}

export async function existFile(url: string): Promise<boolean> {
  try {
    return await files().exists(pathOf(url));
  } catch {
    return false;
  }
}

/** Deletes a downloaded file; false when it could not be, or is not the app's to delete. */
export async function deleteFile(url: string): Promise<boolean> {
  try {
    const path = pathOf(url);
    if (!isUnderDownloadDir(path)) return false;
    await files().delete(path);
    return true;
  } catch {
    return false;
  }
}
