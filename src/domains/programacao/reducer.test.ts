/*
 * Checks the schedule slice by running its reducer on hand-built states and comparing whole
 * results. One state is as created and another has lists and errors filled in, so a row shows both
 * what an action changes and what it must leave alone. The last group fakes the clock, because a
 * fresh slice takes its day from the current date.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { createInitialState, programacao, type ProgramacaoState } from './reducer';

/**
 * Built once while the tests are collected, so its day is the weekday of the real run. Expected
 * values spread this same object, which keeps the rows independent of that day.
 */
const s = createInitialState();
const radio = { id: 1, slug: 'nuv-sp', praca: 'São Paulo' };
const slot = { hora_inicio: '06:00:00', hora_fim: '09:00:00', isNow: true, time: '06:00' };
/**
 * Lists and errors are non-empty here so that clearing them is visible; the loading flags stay
 * false as in the initial slice.
 */
const full: ProgramacaoState = {
  ...s,
  horarios: [slot],
  programas: [{ id: 1 }],
  comentaristas: [{ id: 2 }],
  errorHorarios: 'x',
  errorProgramas: 'y',
  errorComentaristas: 'z',
};

describe('programacao reducer', () => {
  // Success and failure rows start with the loading flag true and expect the flag of `full`, which
  // is false, so they also prove that the flag is lowered.
  test.each<[string, ProgramacaoState, AppAction, ProgramacaoState]>([
    ['setCurrentEmissora', s, a.setCurrentEmissora({ emissora: radio }), { ...s, current: radio }],
    ['setTimeToReload', s, a.setTimeToReload({ hora_inicio: '06:00:00', hora_fim: '09:00:00' }), { ...s, hora_inicio: '06:00:00', hora_fim: '09:00:00' }],
    ['setCurrentDay', s, a.setCurrentDay({ day: 'sáb' }), { ...s, day: 'sáb' }],
    ['loadHorarios', full, a.loadHorarios(), { ...full, loadingHorarios: true, errorHorarios: '' }],
    ['loadHorariosSuccess', { ...full, loadingHorarios: true }, a.loadHorariosSucess({ horarios: [] }), { ...full, horarios: [], errorHorarios: '' }],
    ['loadHorariosFail empties the schedule', { ...full, loadingHorarios: true }, a.loadHorariosFail({ error: true }), { ...full, horarios: [], errorHorarios: true }],
    ['loadProgramas', full, a.loadProgramas(), { ...full, loadingProgramas: true, errorProgramas: '' }],
    ['loadProgramasSuccess', { ...full, loadingProgramas: true }, a.loadProgramasSuccess({ programas: [] }), { ...full, programas: [], errorProgramas: '' }],
    ['loadProgramasFail empties the programmes', { ...full, loadingProgramas: true }, a.loadProgramasFail({ error: 'HTTP 500' }), { ...full, programas: [], errorProgramas: 'HTTP 500' }],
    ['loadComentaristas', full, a.loadComentaristas(), { ...full, loadingComentaristas: true, errorComentaristas: '' }],
    ['loadComentaristasSuccess takes data', { ...full, loadingComentaristas: true }, a.loadComentaristasSuccess({ data: [{ id: 3 }] }), { ...full, comentaristas: [{ id: 3 }], errorComentaristas: '' }],
    ['loadComentaristasFail empties the list', { ...full, loadingComentaristas: true }, a.loadComentaristasFail({ error: true }), { ...full, comentaristas: [], errorComentaristas: true }],
  ])('%s', (_name, state, action, expected) => {
    expect(programacao(state, action)).toEqual(expected);
  });

  // Identity matters here, not just equality: a copied slice would look like a change to code that
  // compares references.
  test('an unanswered type gives back the same slice', () => {
    expect(programacao(full, a.checkTimeAndReloadProgramacao())).toBe(full);
  });

  describe('the day at creation', () => {
    afterEach(() => jest.useRealTimers());

    // These texts carry no offset and are therefore read as local time, so the weekday is the same
    // in whichever time zone the tests run.
    test.each([
      ['2024-06-15T12:00:00', 'sáb'],
      ['2024-06-17T08:00:00', 'seg'],
    ])('is the weekday word of the date the store is created (%s)', (now, day) => {
      // The clock has to be faked before the reducer runs, since the undefined state makes it read
      // the date.
      jest.useFakeTimers({ now: new Date(now) });
      const state = programacao(undefined, { type: 'REFRESH' });
      expect(state).toMatchObject({ day, current: null, hora_inicio: '00:00:00', hora_fim: '23:00:00', errorHorarios: '' });
    });
  });
});
