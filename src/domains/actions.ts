import type * as aovivo from './aovivo/actions';
import type * as auth from './auth/actions';
import type * as cookie from './cookie/actions';
import type * as document from './document/actions';
import type * as event from './event/actions';
import type * as favorite from './favorite/actions';
import type * as general from './general/actions';
import type * as inicio from './inicio/actions';
import type * as local from './local/actions';
import type * as notification from './notification/actions';
import type * as player from './player/actions';
import type * as playerLikes from './playerLikes/actions';
import type * as podcast from './podcast/actions';
import type * as programacao from './programacao/actions';
import type * as publicidade from './publicidade/actions';
import type * as share from './share/actions';

/** The actions built by the creators of one domain module. */
type ActionsOf<M> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches creators of any arity
  [K in keyof M]: M[K] extends (...args: any[]) => infer A ? A : never;
}[keyof M];

// Type aliases rather than interfaces, so that these fit redux's plain action type as the
// creators' actions do.

/** Restarts the refresh timer as it passes the middleware; no slice or worker takes it. */
export type RefreshAction = {
  type: 'REFRESH';
};

/** The persistence layer's end of restore; `payload` is the stored record, unchecked. */
export type RehydrateAction = {
  type: 'persist/REHYDRATE';
  key?: string;
  payload?: unknown;
  err?: unknown;
};

export type AppAction =
  | ActionsOf<typeof general>
  | ActionsOf<typeof inicio>
  | ActionsOf<typeof player>
  | ActionsOf<typeof playerLikes>
  | ActionsOf<typeof aovivo>
  | ActionsOf<typeof local>
  | ActionsOf<typeof programacao>
  | ActionsOf<typeof podcast>
  | ActionsOf<typeof favorite>
  | ActionsOf<typeof document>
  | ActionsOf<typeof cookie>
  | ActionsOf<typeof auth>
  | ActionsOf<typeof share>
  | ActionsOf<typeof notification>
  | ActionsOf<typeof publicidade>
  | ActionsOf<typeof event>
  | RefreshAction
  | RehydrateAction;

export type AppActionType = AppAction['type'];

/** The action of one type, e.g. `ActionOf<'@player/preparePlayer'>` for a worker's argument. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;
