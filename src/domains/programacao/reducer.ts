import type { FetchFailure, ProgramaRecord, QuadroRecord, ScheduledHorario } from '../../types/records';
import type { Track } from '../../types/track';
import { weekdayWord } from '../../utils/date';
import type { AppAction } from '../actions';

export interface ProgramacaoState {
  /** The station whose schedule is shown. */
  current: Track | null;
  /** Weekday word of the schedule shown: "seg", "ter", "qua", "qui", "sex", "sáb" or "dom". */
  day: string;
  horarios: ScheduledHorario[];
  programas: ProgramaRecord[];
  comentaristas: QuadroRecord[];
  loadingHorarios: boolean;
  loadingProgramas: boolean;
  loadingComentaristas: boolean;
  errorHorarios: FetchFailure;
  errorProgramas: FetchFailure;
  errorComentaristas: FetchFailure;
  /** The slot on air in the last schedule, "hh:mm:ss"; the app reloads when outside it. */
  hora_inicio: string;
  hora_fim: string;
}

/** The initial slice, with today's weekday as the day. */
export function createInitialState(): ProgramacaoState {
  return {
    current: null,
    day: weekdayWord(),
    horarios: [],
    programas: [],
    comentaristas: [],
    loadingHorarios: false,
    loadingProgramas: false,
    loadingComentaristas: false,
    errorHorarios: '',
    errorProgramas: '',
    errorComentaristas: '',
    hora_inicio: '00:00:00',
    hora_fim: '23:00:00',
  };
}

/** The initial slice as of module load; the store takes a fresh one (and today) when created. */
export const initialState: ProgramacaoState = createInitialState();

export function programacao(state: ProgramacaoState | undefined, action: AppAction): ProgramacaoState {
  // The day is taken when the store is created, not when this module was loaded.
  const current = state ?? createInitialState();
  switch (action.type) {
    case '@programacao/setCurrentEmissora':
      return { ...current, current: action.payload.emissora };
    case '@programacao/setTimeToReload':
      return { ...current, hora_inicio: action.payload.hora_inicio, hora_fim: action.payload.hora_fim };
    case '@programacao/setCurrentDay':
      return { ...current, day: action.payload.day };
    case '@programacao/loadHorarios':
      return { ...current, loadingHorarios: true, errorHorarios: '' };
    case '@programacao/loadHorariosSuccess':
      return { ...current, loadingHorarios: false, horarios: action.payload.horarios, errorHorarios: '' };
    case '@programacao/loadHorariosFail':
      return { ...current, loadingHorarios: false, horarios: [], errorHorarios: action.payload.error };
    case '@programacao/loadProgramas':
      return { ...current, loadingProgramas: true, errorProgramas: '' };
    case '@programacao/loadProgramasSuccess':
      return { ...current, loadingProgramas: false, programas: action.payload.programas, errorProgramas: '' };
    case '@programacao/loadProgramasFail':
      return { ...current, loadingProgramas: false, programas: [], errorProgramas: action.payload.error };
    case '@programacao/loadComentaristas':
      return { ...current, loadingComentaristas: true, errorComentaristas: '' };
    case '@programacao/loadComentaristasSuccess':
      return {
        ...current,
        loadingComentaristas: false,
        comentaristas: action.payload.data,
        errorComentaristas: '',
      };
    case '@programacao/loadComentaristasFail':
      return {
        ...current,
        loadingComentaristas: false,
        comentaristas: [],
        errorComentaristas: action.payload.error,
      };
    default:
      return current;
  }
}

export default programacao;
