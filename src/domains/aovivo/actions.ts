/*
 * Builds the plain action objects for live radio: its fetch, the outcome of that fetch, the
 * selected station and the station to start later. Creators that take an argument copy named keys
 * with pickFields, and the `as const` type literals let AppAction tell the actions apart.
 */
import type { RecordId } from '../../types/records';
import type { Track } from '../../types/track';
import { pickFields } from '../../utils/pickFields';

export const checkCurrentMusicAndRefresh = () => ({ type: '@aovivo/checkCurrentMusicAndRefresh' as const });

/** `url`: the live-information address. */
export const getInformations = (args: { url: string }) => ({
  type: '@aovivo/getInformations' as const,
  payload: pickFields(args, ['url']),
});

export interface LiveLists {
  transmissao_extra: Track[];
  emissoras: Track[];
  afiliadas: Track[];
}

/** Carries only the three station lists, whatever else the argument holds. */
export const getInformationsSuccess = (args: LiveLists) => ({
  type: '@aovivo/getInformationsSuccess' as const,
  payload: pickFields(args, ['transmissao_extra', 'emissoras', 'afiliadas']),
});

/** `error`: the live information's failure marker, "erro". */
export const getInformationsFail = (args: { error: string }) => ({
  type: '@aovivo/getInformationsFail' as const,
  payload: pickFields(args, ['error']),
});

/**
 * `null` empties the selection.
 */
export const setCurrent = (args: { current: Track | null }) => ({
  type: '@aovivo/setCurrent' as const,
  payload: pickFields(args, ['current']),
});

/**
 * The id is stored as given, so it may be text such as '31'; `null` forgets the remembered
 * station.
 */
export const setIdToPlayAfterLoad = (args: { radioId: RecordId | null }) => ({
  type: '@aovivo/setIdToPlayAfterLoad' as const,
  payload: pickFields(args, ['radioId']),
});
