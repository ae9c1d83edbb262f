import { combineReducers, type Reducer } from 'redux';
import type { AppAction } from '../domains/actions';
import { aovivo } from '../domains/aovivo/reducer';
import { auth } from '../domains/auth/reducer';
import { cookie } from '../domains/cookie/reducer';
import { document } from '../domains/document/reducer';
import { downloadProgress } from '../domains/downloadProgress/reducer';
import { favorite } from '../domains/favorite/reducer';
import { general } from '../domains/general/reducer';
import { inicio } from '../domains/inicio/reducer';
import { local } from '../domains/local/reducer';
import { notification } from '../domains/notification/reducer';
import { player } from '../domains/player/reducer';
import { playerLikes } from '../domains/playerLikes/reducer';
import { podcast } from '../domains/podcast/reducer';
import { programacao } from '../domains/programacao/reducer';
import { publicidade } from '../domains/publicidade/reducer';
import { share } from '../domains/share/reducer';

// Key order is the state's order; the persistence set-up names five of these keys.
const combined = combineReducers({
  general,
  inicio,
  player,
  playerLikes,
  aovivo,
  local,
  downloadProgress,
  programacao,
  podcast,
  favorite,
  document,
  cookie,
  auth,
  share,
  notification,
  publicidade,
});

export type RootState = ReturnType<typeof combined>;

// The slice reducers take only our actions, which hides their state from redux's inference of
// what a store may be created with; state it here.
export const rootReducer = combined as unknown as Reducer<RootState, AppAction, Partial<RootState>>;

export default rootReducer;
