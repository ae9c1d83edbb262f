/*
 * Tests the home slice as a pure function: a state and an action go in, and the whole resulting
 * slice is compared, so a field changed by accident fails too.
 */
import * as a from './actions';
import { inicio, initialState, type InicioState } from './reducer';

const widgets = [{ ordem: 1, nome: 'Ao vivo' }];
/**
 * Starts with every text and list filled and an old error, so that what an action keeps can be
 * told from what it resets.
 */
const loaded: InicioState = { ...initialState, name: 'NUV', domain: 'nuv.test', widgets, error: 'HTTP 500' };

describe('inicio reducer', () => {
  test.each<[string, InicioState, ReturnType<typeof a.getList | typeof a.getListSuccess | typeof a.getListFail>, InicioState]>([
    ['getList raises loading and clears the error', loaded, a.getList(), { ...loaded, loading: true, error: '' }],
    ['getListSuccess takes the widgets and the application', { ...initialState, loading: true }, a.getListSuccess({ aplicativo: { nome: 'Orvel', site: { domain: 'orvel.test' } }, widgets }), { ...initialState, name: 'Orvel', domain: 'orvel.test', widgets }],
    ['getListSuccess without aplicativo keeps name and domain, and the error', { ...loaded, loading: true }, a.getListSuccess({ widgets: [] }), { ...loaded, widgets: [] }],
    ['getListSuccess with an application without site does not fail', loaded, a.getListSuccess({ aplicativo: { nome: 'X' }, widgets }), { ...loaded, name: 'X', domain: '' }],
    ['getListFail empties the widgets and keeps name and domain', { ...loaded, loading: true, error: '' }, a.getListFail({ error: 'tempo esgotado' }), { ...loaded, widgets: [], error: 'tempo esgotado' }],
  ])('%s', (_name, state, action, expected) => {
    expect(inicio(state, action)).toEqual(expected);
  });

  test('a fetch that finishes offline ends empty, marked and not loading', () => {
    // The order matters. Success fills the widgets, then the offline failure empties them;
    // reversed, the slice would end with widgets and the error still true, since success does not
    // clear it.
    const after = [a.getList(), a.getListSuccess({ widgets }), a.getListFail({ error: true })].reduce(inicio, loaded);
    expect(after).toMatchObject({ widgets: [], error: true, loading: false });
  });

  test('an unanswered type gives back the same slice', () => {
    // `toBe` asks for the same object and not an equal copy, so an unrelated action causes no
    // needless updates.
    expect(inicio(loaded, { type: '@poscast/loadAll' })).toBe(loaded);
  });
});
