import type { RootState } from '../rootState';

/** The running edition's index (0 NUV, 1 Orvel, 2 Kiru). */
export const selectCurrentApp = (state: RootState) => state.general.currentApp;

/** The last network status reported, or null before the first. */
export const selectNetInfo = (state: RootState) => state.general.netInfo;
