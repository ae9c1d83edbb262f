import { combineReducers, type Reducer } from 'redux';
import type { AppAction } from '../domains/actions';
import { sliceReducers, type RootState } from '../domains/rootState';

export type { RootState };

const combined = combineReducers(sliceReducers);

// The slice reducers take only our actions, which hides their state from redux's inference of
// what a store may be created with; state it here.
export const rootReducer = combined as unknown as Reducer<RootState, AppAction, Partial<RootState>>;

export default rootReducer;
