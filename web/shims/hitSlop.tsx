// react-native-web drops `hitSlop`, so in the browser a small icon button is only its icon to
// tap. Here Pressable and TouchableOpacity take it as phones do: a transparent layer, first
// inside the touchable and reaching out by the slop on each side, belongs to the touchable, so a
// press on it is a press of the touchable. Drawn first, it stays under the touchable's own
// content; a parent that clips its overflow clips the margin too, as it clips the touchable.
import React from 'react';
import { Pressable as WebPressable, TouchableOpacity as WebTouchableOpacity, View } from 'react-native-web';

export type HitSlop = number | { top?: number | null; bottom?: number | null; left?: number | null; right?: number | null } | null | undefined;

const out = (value: unknown): number => (typeof value === 'number' && value > 0 && value < Infinity ? value : 0);

/** The layer that widens a touchable by `hitSlop`; null when it widens nothing. */
export function slopLayer(hitSlop: HitSlop): React.JSX.Element | null {
  const sides = typeof hitSlop === 'number' ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  if (!sides || typeof sides !== 'object') return null;
  const top = out(sides.top);
  const bottom = out(sides.bottom);
  const left = out(sides.left);
  const right = out(sides.right);
  return top || bottom || left || right ? <View aria-hidden style={{ position: 'absolute', top: 0 - top, bottom: 0 - bottom, left: 0 - left, right: 0 - right }} /> : null;
}

type WebPressableProps = React.ComponentProps<typeof WebPressable> & { hitSlop?: HitSlop };
type WebTouchableOpacityProps = React.ComponentProps<typeof WebTouchableOpacity> & { hitSlop?: HitSlop };

export function Pressable({ hitSlop, children, ...rest }: WebPressableProps): React.JSX.Element {
  const layer = slopLayer(hitSlop);
  return (
    <WebPressable {...rest}>
      {layer
        ? (state) => (
            <>
              {layer}
              {typeof children === 'function' ? children(state) : children}
            </>
          )
        : children}
    </WebPressable>
  );
}

export function TouchableOpacity({ hitSlop, children, ...rest }: WebTouchableOpacityProps): React.JSX.Element {
  return (
    <WebTouchableOpacity {...rest}>
      {slopLayer(hitSlop)}
      {children}
    </WebTouchableOpacity>
  );
}
