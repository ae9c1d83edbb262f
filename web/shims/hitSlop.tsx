// react-native-web drops `hitSlop`, so in the browser a small icon button is only its icon to
// tap. Here Pressable and TouchableOpacity take it as phones do: a transparent layer, first
// inside the touchable and reaching out by the slop on each side, belongs to the touchable, so a
// press on it is a press of the touchable. Drawn first, it stays under the touchable's own
// content; a parent that clips its overflow clips the margin too, as it clips the touchable.
import React from 'react';
import { Pressable as WebPressable, TouchableOpacity as WebTouchableOpacity, View } from 'react-native-web';

export type HitSlop = number | { top?: number | null; bottom?: number | null; left?: number | null; right?: number | null } | null | undefined;

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/** The layer that widens a touchable by `hitSlop`; null when it widens nothing. */
export function slopLayer(hitSlop: HitSlop): React.JSX.Element | null {
  if (hitSlop == null || (typeof hitSlop !== 'number' && typeof hitSlop !== 'object')) return null;
  const style: Record<string, unknown> = { position: 'absolute' };
  let wider = false;
  for (const side of SIDES) {
    const value = typeof hitSlop === 'number' ? hitSlop : hitSlop[side];
    const out = typeof value === 'number' && value > 0 && value < Infinity ? value : 0;
    style[side] = -out;
    wider ||= out > 0;
  }
  return wider ? <View aria-hidden style={style} /> : null;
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
