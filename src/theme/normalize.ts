import { Dimensions, PixelRatio } from 'react-native';

// Sizes are designed for a 375-point-wide phone. The factor is clamped so that a tablet or a
// desktop browser window does not blow every size up.
const DESIGN_WIDTH = 375;
const MIN_FACTOR = 0.85;
const MAX_FACTOR = 1.25;

function screenFactor(): number {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height) || DESIGN_WIDTH;
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, shortSide / DESIGN_WIDTH));
}

const factor = screenFactor();

/** Maps a design size to a layout size for this screen; linear, so it keeps sign and order. */
export function screenNormalize(size: number): number {
  return PixelRatio.roundToNearestPixel(size * factor);
}

/** A layout size in device pixels, rounded to a whole pixel. */
export function toDevicePixels(size: number): number {
  return Math.round(size * PixelRatio.get());
}
