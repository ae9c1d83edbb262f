import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, podcast, type PodcastState } from './reducer';

const full: PodcastState = { ...initialState, featured: [{ ordem: 1 }], all: [{ id: 9 }], errorFeatured: 'x', errorAll: 'y' };

describe('podcast reducer', () => {
  test.each<[string, PodcastState, AppAction, PodcastState]>([
    ['loadFeatured raises only its own flag', { ...full, loadingAll: true }, a.loadFeatured(), { ...full, loadingAll: true, loadingFeatured: true, errorFeatured: '' }],
    ['loadFeaturedSuccess', { ...full, loadingFeatured: true }, a.loadFeaturedSuccess({ data: [{ ordem: 2 }] }), { ...full, featured: [{ ordem: 2 }], errorFeatured: '' }],
    ['loadFeaturedFail empties the widgets', { ...full, loadingFeatured: true }, a.loadFeaturedFail({ error: true }), { ...full, featured: [], errorFeatured: true }],
    ['loadAll raises only its own flag', { ...full, loadingFeatured: true }, a.loadAll(), { ...full, loadingFeatured: true, loadingAll: true, errorAll: '' }],
    ['loadAllSuccess', { ...full, loadingAll: true }, a.loadAllSuccess({ data: [{ id: 1 }] }), { ...full, all: [{ id: 1 }], errorAll: '' }],
    ['loadAllFail empties the list', { ...full, loadingAll: true }, a.loadAllFail({ error: 'HTTP 503' }), { ...full, all: [], errorAll: 'HTTP 503' }],
  ])('%s', (_name, state, action, expected) => {
    expect(podcast(state, action)).toEqual(expected);
  });

  test('the account arriving (which reloads the list) does not touch the slice', () => {
    expect(podcast(full, { type: '@auth/getInformationsSuccess', payload: { userInfo: { name: 'Ana' } } })).toBe(full);
  });
});
