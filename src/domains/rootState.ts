/*
 * Gathers the slice reducers in one object and derives the type of the whole state from it. The
 * object is the single source: its keys become the state's keys, and selectors elsewhere are typed
 * through `RootState`.
 */
import type { Reducer } from 'redux';
import type { AppAction } from './actions';
import { aovivo } from './aovivo/reducer';
import { auth } from './auth/reducer';
import { cookie } from './cookie/reducer';
import { document } from './document/reducer';
import { downloadProgress } from './downloadProgress/reducer';
import { favorite } from './favorite/reducer';
import { general } from './general/reducer';
import { inicio } from './inicio/reducer';
import { local } from './local/reducer';
import { notification } from './notification/reducer';
import { player } from './player/reducer';
import { playerLikes } from './playerLikes/reducer';
import { podcast } from './podcast/reducer';
import { programacao } from './programacao/reducer';
import { publicidade } from './publicidade/reducer';
import { share } from './share/reducer';

// Key order is the state's order; the persistence set-up names five of these keys.
export const sliceReducers = {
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
};

/**
 * Taking the type from the object means a new entry above reaches `RootState` without a second
 * edit. An entry that is not a reducer accepting `AppAction` gets the type `never`.
 */
type Slices = typeof sliceReducers;

/** The whole state: one key per slice reducer. */
export type RootState = { [K in keyof Slices]: Slices[K] extends Reducer<infer S, AppAction> ? S : never };
