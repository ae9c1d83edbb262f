/*
 * Keeps the live station lists, the selected station, the fetch status and the station to play
 * after loading. A fetch raises `loading` and clears `error`; success or failure lowers `loading`
 * again. Actions it doesn't know return the same state object.
 */
import type { RecordId } from '../../types/records';
import type { Track } from '../../types/track';
import type { AppAction } from '../actions';

export interface AovivoState {
  transmissao_extra: Track[];
  emissoras: Track[];
  afiliadas: Track[];
  /**
   * Set apart from the lists: a successful fetch replaces those and leaves this as it was, so it
   * can hold a station they no longer contain.
   */
  current: Track | null;
  loading: boolean;
  /** "erro" after a failed fetch, "" while unset. */
  error: string;
  radioIdToPlayAfterLoad: RecordId | null;
}

export const initialState: AovivoState = {
  transmissao_extra: [],
  emissoras: [],
  afiliadas: [],
  current: null,
  loading: false,
  error: '',
  radioIdToPlayAfterLoad: null,
};

export function aovivo(state: AovivoState = initialState, action: AppAction): AovivoState {
  switch (action.type) {
    case '@aovivo/setIdToPlayAfterLoad':
      return { ...state, radioIdToPlayAfterLoad: action.payload.radioId };
    case '@aovivo/setCurrent':
      return { ...state, current: action.payload.current };
    case '@aovivo/getInformations':
      // The old lists stay in place while the new ones load.
      return { ...state, loading: true, error: '' };
    case '@aovivo/getInformationsSuccess': {
      const { transmissao_extra, emissoras, afiliadas } = action.payload;
      return { ...state, transmissao_extra, emissoras, afiliadas, loading: false, error: '' };
    }
    case '@aovivo/getInformationsFail':
      // The lists and the selected station stay, so the live widget keeps showing them.
      return { ...state, error: action.payload.error, loading: false };
    default:
      return state;
  }
}

export default aovivo;
