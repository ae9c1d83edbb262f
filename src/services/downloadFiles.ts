// What the downloads workflow does with a download's own files: the transfer, checked to be
// audio, its picture and its journal. Loaded by the workflow when it first needs it.
import { settings } from '../config/settings';
import { files, type DownloadProgress } from '../platform/files';
import type { DownloadedTrack } from '../types/track';
import { isHttpUrl } from '../utils/url';
import { deleteFile, downloadDir, fileUrlOf, isJournal, isUnderDownloadDir, journalPathOf, pathOf, picturePathOf, stemOf } from './files';

const NAME_RANGE = 9999999999;

async function freshPath(): Promise<string> {
  // Random names can meet: a taken one is drawn again rather than overwritten.
  for (;;) {
    const path = `${downloadDir()}/${Math.floor(Math.random() * NAME_RANGE)}.mp3`;
    if (!(await files().exists(path).catch(() => false))) return path;
  }
}

/** Writes one of a download's own files; a path from a stored entry never reaches outside the documents directory. */
async function writeOwn(path: string, content: string | Uint8Array): Promise<void> {
  if (!isUnderDownloadDir(path)) throw new Error('not a file of the app');
  await files().write(path, content);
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
    await writeOwn(path, bytes);
    return fileUrlOf(path);
  } catch {
    return null;
  }
}

/** What a journal says: the entry of a download, or that the listener removed it. */
export type Journal = { entry: DownloadedTrack; savedAt: number } | { removed: true };

export async function writeJournal(entry: DownloadedTrack): Promise<void> {
  const journal: Journal = { entry, savedAt: Date.now() };
  await writeOwn(journalPathOf(pathOf(entry.url)), JSON.stringify(journal));
}

/** Marks a removed download whose audio stays for now (it is playing): the next start deletes it. */
export async function markRemoved(audioUrl: string): Promise<void> {
  const journal: Journal = { removed: true };
  await writeOwn(journalPathOf(pathOf(audioUrl)), JSON.stringify(journal));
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


/** An entry of an earlier version keeps its picture as data text: it moves to a file. */
async function withPictureInFile(entry: DownloadedTrack): Promise<DownloadedTrack> {
  const data = [entry.artwork2, entry.thumb].find((v): v is string => typeof v === 'string' && v.startsWith('data:'));
  if (!data) return entry;
  const picture = await storePictureData(data, entry.url);
  return picture ? { ...entry, thumb: picture, artwork2: picture } : entry;
}

const isTombstone = (journal: Journal | null | undefined): journal is { removed: true } => !!journal && 'removed' in journal;
const sameText = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The downloads' own files against the list kept (`present`: the files of the documents
 * directory). A download whose journal is there but which the list lacks (its record could not
 * be saved) is listed again, newest first; the files of one the listener removed while it
 * played go; pictures kept as text move to files and entries without a journal get one. A file
 * that nothing describes is left alone: its entry may have been lost, and deleting it would lose
 * the audio too. `place` puts a journal's entry where the documents directory is now.
 */
export async function reconcileFiles(
  kept: DownloadedTrack[],
  present: string[],
  place: (entry: DownloadedTrack) => DownloadedTrack,
): Promise<DownloadedTrack[]> {
  const paths = present.filter(isJournal);
  const read = await Promise.all(paths.map(readJournal));
  const journals = new Map(paths.map((path, i) => [path, read[i]] as const));
  const here = new Set(present);
  const journalOf = (entry: DownloadedTrack) => journals.get(journalPathOf(pathOf(entry.url)));

  // Removed while playing, in a run whose record then went unsaved: still removed.
  const listed = kept.filter((entry) => !isTombstone(journalOf(entry)));
  const named = new Set(listed.map((entry) => journalPathOf(pathOf(entry.url))));
  const recovered = [...journals.entries()]
    .flatMap(([path, journal]) => (journal && !isTombstone(journal) && !named.has(path) ? [journal] : []))
    .map(({ entry, savedAt }) => ({ entry: place(entry), savedAt }))
    .filter(({ entry }) => here.has(pathOf(entry.url)))
    .filter(({ entry }) => !listed.some((e) => sameText(e.id, entry.id)))
    .sort((a, b) => b.savedAt - a.savedAt)
    .map(({ entry }) => entry);

  const playlist: DownloadedTrack[] = [];
  for (const entry of [...recovered, ...listed]) {
    const moved = await withPictureInFile(entry);
    // Entries of earlier versions get the journal they lacked.
    if (moved !== entry || !journalOf(entry)) await writeJournal(moved).catch(() => undefined);
    playlist.push(moved);
  }

  for (const [path, journal] of journals) {
    const audio = `${stemOf(path)}.mp3`;
    if (isTombstone(journal)) await deleteDownloadFiles(fileUrlOf(audio));
    // A journal whose audio is gone speaks for nothing.
    else if (!here.has(audio)) await deleteFile(fileUrlOf(path));
  }
  return playlist;
}
