// File operations of the downloads workflow, over the platform's file storage.
import { FileFailure, files } from '../platform/files';

export const FILE_PREFIX = 'file:///';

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

// A download's own files sit beside its audio: "<n>.mp3", its picture "<n>.png" and its
// journal "<n>.json", the entry as it was downloaded, which lists it again when the record
// could not be saved.
export const stemOf = (path: string) => path.replace(/\.[^./]*$/, '');
export const picturePathOf = (audioUrl: string): string => `${stemOf(pathOf(audioUrl))}.png`;
export const journalPathOf = (audioPath: string): string => `${stemOf(audioPath)}.json`;
export const isJournal = (path: string): boolean => path.endsWith('.json');

/** Whether a failure is the device's storage being full. */
export const isNoSpace = (e: unknown): boolean => e instanceof FileFailure && e.kind === 'quota';

/**
 * An address an image can show for a download's picture: a stored picture's playable address
 * (give it back with `releasePicture`), any other address as it is.
 */
export async function pictureAddress(uri: string): Promise<string> {
  if (!uri.startsWith(FILE_PREFIX)) return uri;
  const path = pathOf(uri);
  if (!isUnderDownloadDir(path)) throw new Error('not a file of the app');
  return files().playableUrl(path);
}

export function releasePicture(address: string): void {
  files().releasePlayableUrl(address);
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
