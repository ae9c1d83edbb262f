import React, { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { followMarquee, type Animatable } from './marquee.web';
import { Row } from './styles';

interface Props {
  span: number;
  children: React.ReactNode;
}

/** The row of a scrolling title, moved by the browser's compositor in the shared run. */
export function MovingRow({ span, children }: Props): React.JSX.Element {
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = row.current as unknown as Partial<Animatable> | null;
    if (typeof element?.animate !== 'function') return undefined;
    return followMarquee(element as Animatable, span);
  }, [span]);
  return (
    <Row ref={row} testID="horizontal-title">
      {children}
    </Row>
  );
}
