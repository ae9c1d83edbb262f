import { buffers, channel, type Channel, type SagaIterator } from 'redux-saga';
import { actionChannel, all, call, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { wasReadAsStored } from '../../utils/restoreReport';
import { audioEngine } from '../../platform/audioEngine';
import { FileFailure, files } from '../../platform/files';
import { isIOS } from '../../platform/os';
import {
  deleteFile,
  down,
  downloadDir,
  downloadImageAndGetBase64,
  existFile,
  fileUrlOf,
  pathOf,
} from '../../services/files';
import type { DownloadedTrack, Track, TrackId } from '../../types/track';
import { failureMessage } from '../../utils/failureMessage';
import { guarded } from '../../utils/guarded';
import { sameId } from '../../utils/ids';
import { log } from '../../utils/log';
import { toastMessage } from '../../utils/toast';
import type { ActionOf } from '../actions';
import { logEventAndSetProperties } from '../event/actions';
import { updatePlaylist } from '../player/actions';
import { removeTrackInQueue } from '../player/queue';
import { pushItemPlaylist, setPlaylist, updateProgress } from './actions';
import { selectCurrentApp } from '../general/selectors';

export const DOWNLOAD_FAILED = 'Não foi possível concluir o download';
export const DOWNLOAD_NO_SPACE = 'Não foi possível concluir o download: sem espaço de armazenamento.';
/** Pictures are kept in the record, which lives in a few megabytes of device storage. */
export const MAX_PICTURE_BYTES = 256 * 1024;

interface ProgressMessage {
  key: TrackId;
  received: number | null;
  total: number | null;
}

const sameText = (a: TrackId | undefined, b: TrackId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The subtitle of a feed item kept as its element list reads as element 1's text. */
function plainSubtitle(subtitle: Track['subtitle']): Track['subtitle'] {
  if (Array.isArray(subtitle) && typeof subtitle[1]?.__text === 'string') return subtitle[1].__text;
  return subtitle;
}

export function buildDownloadedTrack(track: Track, fileUrl: string, picture: string | undefined): DownloadedTrack {
  const entry: DownloadedTrack = {
    ...track,
    url: fileUrl,
    file: fileUrl,
    type: 'default',
    thumb: picture,
    artwork2: picture,
    base64: true,
  };
  if (track.subtitle !== undefined) entry.subtitle = plainSubtitle(track.subtitle);
  return entry;
}

async function pictureOf(url: string | undefined): Promise<string | undefined> {
  if (!url) return url;
  const data = await downloadImageAndGetBase64(url);
  // Base64 grows by a third: a large picture keeps its address rather than filling the record.
  if (data.startsWith('data:') && (data.length - data.indexOf(',') - 1) * 0.75 > MAX_PICTURE_BYTES) return url;
  return data;
}

/** On iOS the documents directory moves between installs: the path after it is what stays. */
function rebuiltForIOS(entry: DownloadedTrack): DownloadedTrack {
  const stored = typeof entry.url === 'string' ? entry.url : '';
  const at = stored.indexOf('/Documents/');
  const url = at >= 0 ? fileUrlOf(`${downloadDir()}/${stored.slice(at + '/Documents/'.length)}`) : '';
  return { ...entry, url, file: url };
}

function createWorkers() {
  const progress: Channel<ProgressMessage> = channel(buffers.expanding<ProgressMessage>(16));
  const running = new Set<string>();

  function* downloadTrack(action: ActionOf<'@local/downloadTrack'>): SagaIterator {
    const { track } = action.payload;
    const key = String(track.id);
    const stored: DownloadedTrack[] = yield select((s: RootState) => s.local.playlist);
    if (running.has(key) || stored.some((entry) => sameText(entry.id, track.id))) return;
    running.add(key);
    try {
      const currentApp: number = yield select(selectCurrentApp);
      let fileUrl: string;
      try {
        fileUrl = yield call(down, {
          url: track.url ?? '',
          progressCallback: ({ received, total }) => progress.put({ key: track.id as TrackId, received, total }),
        });
      } catch (e) {
        progress.put({ key: track.id as TrackId, received: null, total: null });
        const noSpace = e instanceof FileFailure && e.kind === 'quota';
        log('[download] failed', failureMessage(e));
        yield call(toastMessage, {
          message: noSpace ? DOWNLOAD_NO_SPACE : DOWNLOAD_FAILED,
          textColor: '#fff',
          backgroundColor: currentApp === 0 ? '#C70014' : '#F39B03',
        });
        return;
      }
      const picture: string | undefined = yield call(pictureOf, track.thumb);
      yield put(pushItemPlaylist({ item: buildDownloadedTrack(track, fileUrl, picture) }));
    } finally {
      running.delete(key);
    }
  }

  function* pumpProgress(): SagaIterator {
    try {
      while (true) {
        const message: ProgressMessage = yield take(progress);
        yield put(updateProgress(message));
      }
    } catch (e) {
      log('[error] channelUpdateTrackProgress', failureMessage(e));
    }
  }

  /** Files of the documents directory that no kept entry names: left by an earlier run. */
  function* sweep(kept: DownloadedTrack[]): SagaIterator {
    try {
      const named = new Set(kept.map((entry) => pathOf(entry.url)));
      const present: string[] = yield call([files(), files().list], downloadDir());
      for (const path of present) {
        if (!named.has(path)) yield call(deleteFile, fileUrlOf(path));
      }
    } catch (e) {
      log('[download] sweep failed', failureMessage(e));
    }
  }

  function* checkIfExistPathAndRemove(action: ActionOf<'persist/REHYDRATE'>): SagaIterator {
    const restored = action.payload as { local?: { playlist?: unknown } } | undefined;
    const list = restored?.local?.playlist;
    try {
      if (Array.isArray(list)) {
        // Storage that cannot be opened at all says nothing of the files: every entry stays.
        const reachable: boolean = yield call(() =>
          files()
            .list(downloadDir())
            .then(() => true)
            .catch(() => false),
        );
        if (reachable) {
          const entries = (list as DownloadedTrack[]).map((entry) => (isIOS() ? rebuiltForIOS(entry) : entry));
          // An entry without an address names no file.
          const found: boolean[] = yield call(() =>
            Promise.all(entries.map((entry) => (typeof entry.url === 'string' && entry.url !== '' ? existFile(entry.url) : false))),
          );
          const kept = entries.filter((_, i) => found[i]);
          // An unchanged list is not put back: that would count as the app changing the record.
          const unchanged = kept.length === list.length && kept.every((entry, i) => entry === list[i]);
          if (!unchanged) yield put(setPlaylist({ playlist: kept }));
          // Only a list read exactly as stored may say which files are orphans.
          if (wasReadAsStored(action, 'local')) yield fork(guarded(sweep), kept);
        }
      }
    } catch (e) {
      log('[download] restore check failed', failureMessage(e));
    }
    yield call(pumpProgress);
  }

  function* removeItemPlaylist(action: ActionOf<'@local/removeItemPlaylist'>): SagaIterator {
    try {
      const { item } = action.payload;
      const stored: DownloadedTrack[] = yield select((s: RootState) => s.local.playlist);
      const queue: Track[] = yield select((s: RootState) => s.player.playlist);
      const current: Track | null = yield select((s: RootState) => s.player.current);
      yield put(setPlaylist({ playlist: stored.filter((entry) => !sameText(entry.id, item.id)) }));
      yield put(
        logEventAndSetProperties({
          categoria: 'remocao',
          action: 'click',
          label: `baixados | ${typeof item.subtitle === 'string' ? item.subtitle : plainSubtitle(item.subtitle) ?? ''}`,
        }),
      );
      const inQueue = queue.some((t) => sameText(t.id, item.id));
      const deleteItsFile = () =>
        deleteFile(item.url).then((done) => log(done ? 'file deleted' : 'file not deleted'));
      if (!inQueue) {
        void deleteItsFile();
        return;
      }
      if (!current || sameText(current.id, item.id)) return;
      const engineQueue: Track[] = yield call([audioEngine(), audioEngine().getQueue]);
      yield put(updatePlaylist({ playlist: queue.filter((t) => !sameText(t.id, item.id)) }));
      void deleteItsFile();
      const index = engineQueue.findIndex((t) => sameId(t.id, item.id));
      if (index >= 0) yield call(removeTrackInQueue, index);
    } catch (e) {
      log('error remove item playlist => ', failureMessage(e));
    }
  }

  /** Removals one after another, each to its end and each reading the state as it starts. */
  function* removals(): SagaIterator {
    const queue = yield actionChannel('@local/removeItemPlaylist', buffers.expanding(8));
    while (true) {
      const action: ActionOf<'@local/removeItemPlaylist'> = yield take(queue);
      yield call(guarded(removeItemPlaylist), action);
    }
  }

  return { downloadTrack, checkIfExistPathAndRemove, removals };
}

/** Downloads: each download its own worker, one pruning per restore, removals in order. */
export function* localSaga(): SagaIterator {
  const { downloadTrack, checkIfExistPathAndRemove, removals } = createWorkers();
  yield all([
    takeEvery('@local/downloadTrack', guarded(downloadTrack)),
    takeLatest('persist/REHYDRATE', guarded(checkIfExistPathAndRemove)),
    call(removals),
  ]);
}
