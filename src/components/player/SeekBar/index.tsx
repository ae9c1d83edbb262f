import React, { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { audioEngine } from '../../../platform/audioEngine';
import { transformTimesToProgressbar } from '../../../utils/time';
import { Container, Fill, Rail, Thumb, Time, Times, Track } from './styles';
import { useProgress } from './useProgress';

export interface ProgressBarProps {
  /** Set while the current track is an ad: the slider does not move. */
  disabled?: boolean;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * The full-screen player's seek bar: the engine's position and length, and a slider whose
 * value is handed to the engine only when the finger is lifted, as whole seconds.
 */
export function ProgressBar({ disabled = false }: ProgressBarProps): React.JSX.Element {
  const { position, duration, refresh } = useProgress();
  const [dragging, setDragging] = useState<number | null>(null);
  const width = useRef(0);

  const valueAt = (event: GestureResponderEvent) =>
    width.current > 0 ? clamp((event.nativeEvent.locationX / width.current) * duration, duration) : 0;

  const shown = dragging ?? clamp(position, duration);
  const fraction = duration > 0 ? shown / duration : 0;

  const release = (event: GestureResponderEvent) => {
    const value = valueAt(event);
    setDragging(null);
    try {
      // The bar shows the new place as soon as the engine has taken it.
      audioEngine()
        .seekTo(Math.floor(value))
        .then(refresh, () => undefined);
    } catch {
      // No engine: nothing to move.
    }
  };

  return (
    <Container testID="seek-bar">
      <Track
        testID="seek-bar-slider"
        accessibilityRole="adjustable"
        accessibilityLabel="Posição do áudio"
        accessibilityState={{ disabled }}
        accessibilityValue={{ min: 0, max: Math.floor(duration), now: Math.floor(shown) }}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => setDragging(valueAt(event))}
        onResponderMove={(event) => setDragging(valueAt(event))}
        onResponderRelease={release}
        onResponderTerminate={() => setDragging(null)}
      >
        <Rail pointerEvents="none">
          <Fill style={{ width: `${fraction * 100}%` }} />
        </Rail>
        <Thumb pointerEvents="none" style={{ left: `${fraction * 100}%` }} />
      </Track>
      <Times>
        <Time>{transformTimesToProgressbar(shown)}</Time>
        <Time>{transformTimesToProgressbar(duration)}</Time>
      </Times>
    </Container>
  );
}

export default ProgressBar;
