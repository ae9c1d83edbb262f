import { combineReducers, type Reducer } from 'redux';
import type { AppAction } from '../domains/actions';
import { sliceReducers, type RootState } from '../domains/rootState';

export type { RootState };

// Combined on first use: combining runs every slice reducer once to check it, and the first
// state of `general` reads the running edition, which start-up decides after modules load.
let combined: Reducer<RootState, AppAction, Partial<RootState>> | undefined;

// The slice reducers take only our actions, which hides their state from redux's inference of
// what a store may be created with; state it here.
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = (state, action) => {
  combined ??= combineReducers(sliceReducers) as unknown as Reducer<RootState, AppAction, Partial<RootState>>;
  return combined(state, action);
};

export default rootReducer;
