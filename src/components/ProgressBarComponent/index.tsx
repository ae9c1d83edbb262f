/*
 * Cleans up the two times before using them, then shows them as a filled bar, as labels and as
 * accessibility values. All three come from the same cleaned numbers, so they agree.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { transformTimesToProgressbar } from '../../utils/time';
import { Bar, Container, Fill, Times, Time } from './styles';

interface Props {
  /** Seconds. */
  duration: number;
  currentTime: number;
}

/** A read-only progress bar with the position and the length as "HH:mm:ss". */
export function ProgressBarComponent({ duration, currentTime }: Props): React.JSX.Element {
  const theme = useTheme();
  const total = Number.isFinite(duration) && duration > 0 ? duration : 0;
  // Capped at the length: 250 of 200 seconds becomes 200. With no known length, `total ||
  // currentTime` keeps the position, so 30 still shows as 30 while the bar stays empty.
  const at = Number.isFinite(currentTime) && currentTime > 0 ? Math.min(currentTime, total || currentTime) : 0;
  const fraction = total > 0 ? at / total : 0;
  return (
    <Container testID="progress-bar" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: Math.round(total), now: Math.round(at) }}>
      <Bar>
        <Fill style={{ width: `${fraction * 100}%`, backgroundColor: theme.primary }} />
      </Bar>
      <Times>
        <Time>{transformTimesToProgressbar(at)}</Time>
        <Time>{transformTimesToProgressbar(total)}</Time>
      </Times>
    </Container>
  );
}

export default ProgressBarComponent;
