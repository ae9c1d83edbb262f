import React, { useMemo } from 'react';
import { marqueeProgress } from './marquee';
import { Row } from './styles';

interface Props {
  span: number;
  children: React.ReactNode;
}

/** The row of a scrolling title, moved by the shared progress value over its span. */
export function MovingRow({ span, children }: Props): React.JSX.Element {
  const translateX = useMemo(() => marqueeProgress.interpolate({ inputRange: [0, 1], outputRange: [span, -span] }), [span]);
  return (
    <Row testID="horizontal-title" style={{ transform: [{ translateX }] }}>
      {children}
    </Row>
  );
}
