import type { FetchFailure, ProgramaRecord, QuadroRecord, ScheduledHorario } from '../../types/records';
import type { Track } from '../../types/track';
import { pickFields } from '../../utils/pickFields';

export const checkTimeAndReloadProgramacao = () => ({
  type: '@programacao/checkTimeAndReloadProgramacao' as const,
});

export const loadHorarios = () => ({ type: '@programacao/loadHorarios' as const });

export const loadHorariosSucess = (args: { horarios: ScheduledHorario[] }) => ({
  type: '@programacao/loadHorariosSuccess' as const,
  payload: pickFields(args, ['horarios']),
});

export const loadHorariosFail = (args: { error: FetchFailure }) => ({
  type: '@programacao/loadHorariosFail' as const,
  payload: pickFields(args, ['error']),
});

export const loadProgramas = () => ({ type: '@programacao/loadProgramas' as const });

export const loadProgramasSuccess = (args: { programas: ProgramaRecord[] }) => ({
  type: '@programacao/loadProgramasSuccess' as const,
  payload: pickFields(args, ['programas']),
});

export const loadProgramasFail = (args: { error: FetchFailure }) => ({
  type: '@programacao/loadProgramasFail' as const,
  payload: pickFields(args, ['error']),
});

export const loadComentaristas = () => ({ type: '@programacao/loadComentaristas' as const });

export const loadComentaristasSuccess = (args: { data: QuadroRecord[] }) => ({
  type: '@programacao/loadComentaristasSuccess' as const,
  payload: pickFields(args, ['data']),
});

export const loadComentaristasFail = (args: { error: FetchFailure }) => ({
  type: '@programacao/loadComentaristasFail' as const,
  payload: pickFields(args, ['error']),
});

/** `day`: a weekday word such as "seg" or "sáb". */
export const setCurrentDay = (args: { day: string }) => ({
  type: '@programacao/setCurrentDay' as const,
  payload: pickFields(args, ['day']),
});

export const setCurrentEmissora = (args: { emissora: Track }) => ({
  type: '@programacao/setCurrentEmissora' as const,
  payload: pickFields(args, ['emissora']),
});

export const setTimeToReload = (args: { hora_inicio: string; hora_fim: string }) => ({
  type: '@programacao/setTimeToReload' as const,
  payload: pickFields(args, ['hora_inicio', 'hora_fim']),
});
