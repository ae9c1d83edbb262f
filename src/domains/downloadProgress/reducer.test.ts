/*
 * Checks how the progress map gains, replaces and loses entries, and when the reducer must return
 * a new map or the very same slice.
 */
import type { AppAction } from '../actions';
import { removeItemPlaylist, updateProgress } from '../local/actions';
import { downloadProgress, initialState, type DownloadProgressState } from './reducer';

const item = (id: number | string) => ({ id, url: 'file:///a.mp3', file: 'file:///a.mp3', type: 'default' as const, base64: true as const });
/**
 * Two entries, so that each removal can show the other one surviving.
 */
const running: DownloadProgressState = { progress: { '7': { received: 10, total: 100 }, '8': { received: 1, total: 2 } } };

describe('downloadProgress reducer', () => {
  // The keys 7 and '7' address the same entry. 0 of 0 is stored because a count is missing only
  // when null or undefined, and one missing count, such as a null total beside 50 received, is
  // enough to remove the entry.
  test.each<[string, DownloadProgressState, AppAction, DownloadProgressState]>([
    ['updateProgress sets the entry of its key', running, updateProgress({ key: 7, received: 50, total: 100 }), { progress: { '7': { received: 50, total: 100 }, '8': { received: 1, total: 2 } } }],
    ['updateProgress stores 0 of 0', initialState, updateProgress({ key: '9', received: 0, total: 0 }), { progress: { '9': { received: 0, total: 0 } } }],
    ['updateProgress with a null total removes the entry', running, updateProgress({ key: '7', received: 50, total: null }), { progress: { '8': { received: 1, total: 2 } } }],
    ['updateProgress with null counts removes the entry', running, updateProgress({ key: 8, received: null, total: null }), { progress: { '7': { received: 10, total: 100 } } }],
    ['removeItemPlaylist removes the entry of the item', running, removeItemPlaylist({ item: item(7) }), { progress: { '8': { received: 1, total: 2 } } }],
  ])('%s', (_name, state, action, expected) => {
    const next = downloadProgress(state, action);
    expect(next).toEqual(expected);
    // The map is a new value, so download buttons see the change.
    expect(next.progress).not.toBe(state.progress);
  });

  // With nothing to remove there must be no new object: key 99 has no entry, so a download that
  // fails before reporting any progress causes no update.
  test.each<[string, AppAction]>([
    ['removeItemPlaylist of a track without an entry', removeItemPlaylist({ item: item(99) })],
    ['updateProgress failing a download without an entry', updateProgress({ key: 99, received: null, total: null })],
    ['an unanswered type', { type: '@local/setAudioSpeed', payload: { audioSpeed: 2 } }],
  ])('%s gives back the same slice', (_name, action) => {
    expect(downloadProgress(running, action)).toBe(running);
  });

  test('starts with no download', () => {
    expect(downloadProgress(undefined, { type: 'REFRESH' })).toEqual({ progress: {} });
  });
});
