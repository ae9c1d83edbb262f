import React from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { rootReducer, type RootState } from '../store/rootReducer';
import { stateWith, type SlicePatch } from '../store/testing';
import type { AppAction } from '../domains/actions';
import { ThemeChange } from '../theme/ThemeChange';

/** A real store over the root reducer, with the given slice fields, that records every action. */
export function makeTestStore(patch: SlicePatch = {}): { store: Store<RootState>; actions: AppAction[] } {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(rootReducer as unknown as Reducer<RootState>, stateWith(patch), applyMiddleware(recorder)) as unknown as Store<RootState>;
  return { store, actions };
}

/** Renders inside the store, the edition's theme and the safe-area provider (and, if asked, a navigator). */
export function renderWithProviders(
  ui: React.ReactElement,
  { store, withNavigation = false }: { store: Store<RootState>; withNavigation?: boolean },
) {
  const tree = (
    <Provider store={store}>
      <ThemeChange>
        <SafeAreaProvider>{withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}</SafeAreaProvider>
      </ThemeChange>
    </Provider>
  );
  return render(tree);
}
