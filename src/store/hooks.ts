import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../domains/rootState';
import type { AppDispatch } from './store';

/** `useSelector` that knows the app's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` that takes only the app's actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
