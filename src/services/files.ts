// File operations of the downloads workflow, over the platform's file storage.
import { settings } from '../config/settings';
import { FileFailure, files, type DownloadProgress } from '../platform/files';
import type { DownloadedTrack } from '../types/track';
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

/**
 * Whether a file's first bytes are audio the app plays: an ID3 tag, an MPEG audio frame, an
 * ADTS frame, an MP4 box "ftyp" or an Ogg page. A page or a message sent as a file is not.
 */
export function looksLikeAudio(head: Uint8Array): boolean {
  const [a, b] = head;
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (text(0, 3) === 'ID3' || text(0, 4) === 'OggS' || text(4, 8) === 'ftyp') return true;
  if (a !== 0xff || b === undefined) return false;
  // ADTS: sync, then layer 00.
  if ((b & 0xf6) === 0xf0) return true;
  // MPEG audio: sync, a version other than the reserved one, and a layer.
  return (b & 0xe0) === 0xe0 && (b & 0x18) !== 0x08 && (b & 0x06) !== 0;
}

export interface DownArgs {
  url: string;
  progressCallback: (progress: DownloadProgress) => void;
}

/**
 * Downloads `url` into a new file of the documents directory and resolves its "file:///"
 * address. Rejects on any failure (a reply that is not audio, a transfer gone quiet for the
 * stall limit included), after deleting what a broken transfer left behind.
 */
export async function down({ url, progressCallback }: DownArgs): Promise<string> {
  if (!isHttpUrl(url)) throw new Error('download address is not http(s)');
  const path = await freshPath();
  try {
    await files().download(url, path, {
      onProgress: progressCallback,
      accept: looksLikeAudio,
      stallTimeoutMs: settings.downloadStallMs,
    });
  } catch (e) {
    await files().delete(path).catch(() => undefined);
    throw e;
  }
  return fileUrlOf(path);
}

// A download's own files sit beside its audio: "<n>.mp3", its picture "<n>.png" and its
// journal "<n>.json", the entry as it was downloaded, which lists it again when the record
// could not be saved.
const stemOf = (path: string) => path.replace(/\.[^./]*$/, '');
export const picturePathOf = (audioUrl: string): string => `${stemOf(pathOf(audioUrl))}.png`;
export const journalPathOf = (audioPath: string): string => `${stemOf(audioPath)}.json`;
export const isJournal = (path: string): boolean => path.endsWith('.json');

/**
 * Keeps a download's picture once, as a file beside its audio; resolves that file's address,
 * or the picture's own address when it cannot be had.
 */
export async function storePicture(url: string, audioUrl: string): Promise<string> {
  if (!isHttpUrl(url)) return url;
  const path = picturePathOf(audioUrl);
  try {
    await files().download(url, path);
    return fileUrlOf(path);
  } catch {
    await files().delete(path).catch(() => undefined);
    return url;
  }
}

/** A picture kept as data text (records of earlier versions) moved to its file; null when it cannot be. */
export async function storePictureData(data: string, audioUrl: string): Promise<string | null> {
  const match = /^data:[^,;]*;base64,(.*)$/s.exec(data);
  if (!match) return null;
  const path = picturePathOf(audioUrl);
  try {
    const text = atob(match[1]);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    await files().write(path, bytes);
    return fileUrlOf(path);
  } catch {
    return null;
  }
}

/** What a journal says: the entry of a download, or that the listener removed it. */
export type Journal = { entry: DownloadedTrack; savedAt: number } | { removed: true };

export async function writeJournal(entry: DownloadedTrack): Promise<void> {
  const journal: Journal = { entry, savedAt: Date.now() };
  await files().write(journalPathOf(pathOf(entry.url)), JSON.stringify(journal));
}

/** Marks a removed download whose audio stays for now (it is playing): the next start deletes it. */
export async function markRemoved(audioUrl: string): Promise<void> {
  const journal: Journal = { removed: true };
  await files().write(journalPathOf(pathOf(audioUrl)), JSON.stringify(journal));
}

/** A journal as read; null when it is missing or not one. */
export async function readJournal(path: string): Promise<Journal | null> {
  try {
    const value: unknown = JSON.parse(await files().readText(path));
    if (typeof value !== 'object' || value === null) return null;
    const journal = value as Partial<{ entry: unknown; savedAt: unknown; removed: unknown }>;
    if (journal.removed === true) return { removed: true };
    const entry = journal.entry as Partial<DownloadedTrack> | undefined;
    if (typeof entry !== 'object' || entry === null || typeof entry.url !== 'string') return null;
    if (typeof entry.id !== 'string' && typeof entry.id !== 'number') return null;
    // Only a journal beside its own audio speaks for it.
    if (journalPathOf(pathOf(entry.url)) !== path) return null;
    return { entry: entry as DownloadedTrack, savedAt: typeof journal.savedAt === 'number' ? journal.savedAt : 0 };
  } catch {
    return null;
  }
}

/** Deletes a download's own files: its audio, its picture and its journal. */
export async function deleteDownloadFiles(audioUrl: string): Promise<boolean> {
  const done = await deleteFile(audioUrl);
  if (done) {
    const path = pathOf(audioUrl);
    await Promise.all([deleteFile(fileUrlOf(`${stemOf(path)}.png`)), deleteFile(fileUrlOf(journalPathOf(path)))]);
  }
  return done;
}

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
