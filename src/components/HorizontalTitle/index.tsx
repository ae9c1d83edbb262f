import React, { memo, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { marqueeSpan, restartMarquee } from './marquee';
import { MovingRow } from './MovingRow';
import { FixedTitle, MovingTitle, MovingTrack, Row } from './styles';

interface Props {
  text?: string;
  fixed?: boolean;
}

/** A white title that stands still (`fixed`) or slides across its place in the app's one loop. */
function HorizontalTitleComponent({ text = '', fixed }: Props): React.JSX.Element {
  const [measured, setMeasured] = useState(0);
  const span = marqueeSpan(measured);

  // Every first showing and every change of span restarts the run for all titles.
  useEffect(() => {
    restartMarquee();
  }, [span]);

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  if (fixed) {
    return (
      <Row testID="horizontal-title">
        <FixedTitle numberOfLines={1} onLayout={onLayout}>
          {text}
        </FixedTitle>
      </Row>
    );
  }
  return (
    <MovingRow span={span}>
      <MovingTrack pointerEvents="none" testID="horizontal-title-track">
        <MovingTitle testID="horizontal-title-text" onLayout={onLayout}>
          {text}
        </MovingTitle>
      </MovingTrack>
    </MovingRow>
  );
}

export const HorizontalTitle = memo(HorizontalTitleComponent);
export default HorizontalTitle;
