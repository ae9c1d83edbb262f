/*
 * Hands sagas the whole player slice, whose fields they then destructure.
 */
import type { RootState } from '../rootState';

export const selectPlayer = (state: RootState) => state.player;
