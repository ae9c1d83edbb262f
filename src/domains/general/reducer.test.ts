/*
 * Checks the `general` reducer on its starting state, on actions that each set one field, and on a
 * type it does not answer. The table's comparison covers the whole slice, so a row also fails when
 * a neighbouring field changes.
 */
import { runningEdition } from '../../config/constants';
import * as a from './actions';
import { general, initialState as s } from './reducer';

const net = { type: 'cellular', isConnected: true, isInternetReachable: false };

describe('general reducer', () => {
  test('starts with the edition names, the running edition and the first screen', () => {
    // An undefined state makes the reducer supply its own initial one, as happens when Redux
    // creates a store.
    const state = general(undefined, { type: 'REFRESH' });
    expect(state.apps.map((app) => app.name)).toEqual(['NUV', 'Radio Orvel', 'Kiru']);
    expect(state).toMatchObject({ currentApp: runningEdition(), currentScreen: 'inicio', netInfo: null, appState: 'active', enableDownloadMobileData: true, device: '' });
  });

  test.each([
    ['setGASessionStarted', a.setGASessionStarted({ started: true }), { ...s, GASessionStarted: true }],
    ['setEnableDownloadMobileData', a.setEnableDownloadMobileData(false), { ...s, enableDownloadMobileData: false }],
    ['setNetInfo replaces the record whole', a.setNetInfo(net), { ...s, netInfo: net }],
    ['setDevice', a.setDevice('Pixel 7'), { ...s, device: 'Pixel 7' }],
    ['setAppState', a.setAppState('background'), { ...s, appState: 'background' }],
    ['setCurrentScreen stores an empty text too', a.setCurrentScreen(''), { ...s, currentScreen: '' }],
    ['setAllowInterstitial', a.setAllowInterstitial(true), { ...s, allowInterstitial: true }],
  ])('%s', (_name, action, expected) => {
    expect(general(s, action)).toEqual(expected);
  });

  test('an unanswered type gives back the same slice', () => {
    // Identity, not equality, is checked: a fresh copy would make subscribers see a change.
    expect(general(s, a.listenAppActionsToChange())).toBe(s);
  });
});
