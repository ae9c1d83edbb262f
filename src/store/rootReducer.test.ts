/*
 * Pins what callers rely on in the combined reducer: the slice keys with their order, and that
 * state references change only where an action is answered. The tests share one state, built from
 * undefined by an action of type REFRESH.
 */
import { setCurrentScreen } from '../domains/general/actions';
import { rootReducer } from './rootReducer';

describe('rootReducer', () => {
  const state = rootReducer(undefined, { type: 'REFRESH' });

  test('holds the sixteen slices in order', () => {
    expect(Object.keys(state)).toEqual([
      'general', 'inicio', 'player', 'playerLikes', 'aovivo', 'local', 'downloadProgress', 'programacao',
      'podcast', 'favorite', 'document', 'cookie', 'auth', 'share', 'notification', 'publicidade',
    ]);
  });

  test('a type no slice answers gives back the same root state', () => {
    expect(rootReducer(state, { type: '@player/play' })).toBe(state);
  });

  test('an answered type replaces only its slice', () => {
    const next = rootReducer(state, setCurrentScreen('mais'));
    expect(next.general.currentScreen).toBe('mais');
    const { general: _g, ...others } = next;
    const { general: _h, ...before } = state;
    // `toBe` compares references, so a slice rebuilt with equal contents would fail here too.
    Object.entries(others).forEach(([key, slice]) => expect(slice).toBe(before[key as keyof typeof before]));
  });
});
