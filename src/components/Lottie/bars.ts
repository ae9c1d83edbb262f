import { StyleSheet } from 'react-native';

// One cycle of the bars at twice the drawing's own pace (1600 ms → 800 ms).
export const CYCLE_MS = 800;
/** Where in the cycle each bar starts, so that they rise and fall out of step. */
export const BAR_PHASES = [0, 0.35, 0.7, 0.2];
/** The keyframe times of one cycle. */
export const BAR_STEPS = [0, 0.25, 0.5, 0.75, 1];
const LEVELS = [0.3, 1, 0.45, 0.8];

/** A bar's height (a vertical scale) at each of `BAR_STEPS`, starting and ending alike. */
export function barLevels(phase: number): number[] {
  const shift = Math.round(phase * 4);
  return BAR_STEPS.map((_, k) => LEVELS[(k + shift) % 4]);
}

export const styles = StyleSheet.create({
  box: { width: 50, aspectRatio: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  bars: { width: '70%', height: '60%', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  bar: { width: '18%', height: '100%', borderRadius: 2 },
});
