/*
 * Calls slopLayer directly and reads the style of the element it returns, without rendering
 * anything. Each case gives a slop and the offsets expected, or null where no layer should be
 * made.
 */
import { slopLayer, type HitSlop } from './hitSlop';

// The layer is a plain element description: the library itself is not needed to read it.
jest.mock('react-native-web', () => ({ View: 'View', Pressable: 'Pressable', TouchableOpacity: 'TouchableOpacity' }));

describe('touch margin layer', () => {
  test.each<[string, HitSlop, Record<string, number> | null]>([
    ['a number on every side', 5, { top: -5, bottom: -5, left: -5, right: -5 }],
    ['some sides', { top: 20, bottom: 20, left: 0, right: 0 }, { top: -20, bottom: -20, left: 0, right: 0 }],
    ['missing sides as none', { right: 10 }, { top: 0, bottom: 0, left: 0, right: -10 }],
    ['negative and unusable values as none', { top: -4, bottom: Number.NaN, left: Infinity, right: 3 }, { top: 0, bottom: 0, left: 0, right: -3 }],
    ['nothing to widen', { top: 0, bottom: 0 }, null],
    ['zero', 0, null],
    ['none', undefined, null],
  ])('%s', (_case, hitSlop, insets) => {
    const layer = slopLayer(hitSlop);
    if (insets === null) {
      expect(layer).toBeNull();
      return;
    }
    // Offsets are the slop negated, to reach outwards. toEqual tells 0 from -0, so a side without
    // slop must come out as plain 0.
    expect(layer?.props.style).toEqual({ position: 'absolute', ...insets });
    expect(layer?.props['aria-hidden']).toBe(true);
  });
});
