import type { AppAction } from '../actions';

/** No state: sharing goes to its workflow only. */
export type ShareState = Record<string, never>;

export const initialState: ShareState = {};

export function share(state: ShareState = initialState, _action: AppAction): ShareState {
  return state;
}

export default share;
