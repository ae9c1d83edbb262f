import type { FetchFailure, WidgetRecord } from '../../types/records';
import type { AppAction } from '../actions';

export interface InicioState {
  name: string;
  /** Host on which shared audio links are built. */
  domain: string;
  widgets: WidgetRecord[];
  loading: boolean;
  /** "" while unset. */
  error: FetchFailure;
}

export const initialState: InicioState = {
  name: '',
  domain: '',
  widgets: [],
  loading: false,
  error: '',
};

export function inicio(state: InicioState = initialState, action: AppAction): InicioState {
  switch (action.type) {
    case '@inicio/getList':
      return { ...state, loading: true, error: '' };
    case '@inicio/getListSuccess': {
      const { aplicativo, widgets } = action.payload;
      const next: InicioState = { ...state, loading: false, widgets };
      if (aplicativo) {
        // A reply whose application has no name or site still must not break the page.
        next.name = aplicativo.nome ?? '';
        next.domain = aplicativo.site?.domain ?? '';
      }
      return next;
    }
    case '@inicio/getListFail':
      return { ...state, loading: false, widgets: [], error: action.payload.error };
    default:
      return state;
  }
}

export default inicio;
