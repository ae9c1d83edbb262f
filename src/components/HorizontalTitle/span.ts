import { Dimensions } from 'react-native';

export const MARQUEE_RUN_MS = 12000;

let windowWidth: number | null = null;

/** The window width, read once when a marquee is first used. */
export function marqueeWindowWidth(): number {
  if (windowWidth === null) windowWidth = Dimensions.get('window').width;
  return windowWidth;
}

/** The way a title travels each side of its place: its own width when wider than the window. */
export function marqueeSpan(measuredWidth: number): number {
  const w = marqueeWindowWidth();
  return measuredWidth > w ? measuredWidth : w;
}

/** For tests: read the window width again at the next use. */
export function forgetWindowWidth(): void {
  windowWidth = null;
}
