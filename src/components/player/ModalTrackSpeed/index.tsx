import React, { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setAudioSpeed } from '../../../domains/local/actions';
import { setOpenModalSpeed } from '../../../domains/player/actions';
import { AUDIO_SPEEDS } from '../../../domains/player/speeds';
import { audioEngine } from '../../../platform/audioEngine';
import { Cancel, CancelText, Heading, Layer, Row, RowText } from './styles';

/**
 * The playback speed sheet over the full-screen player. A choice takes effect on the engine
 * first; only once the engine has taken it is it stored and the sheet closed.
 */
export function ModalTrackSpeed(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.player.openModalSpeed);
  const audioSpeed = useAppSelector((s) => s.local?.audioSpeed);

  useEffect(() => {
    // A stored slice from before the setting existed comes back without it.
    if (audioSpeed === undefined || audioSpeed === null) dispatch(setAudioSpeed({ audioSpeed: 1 }));
  }, [audioSpeed, dispatch]);

  if (!open) return null;

  const choose = (speed: number) => {
    let pending: Promise<void>;
    try {
      pending = audioEngine().setRate(speed);
    } catch {
      return;
    }
    pending.then(
      () => {
        dispatch(setAudioSpeed({ audioSpeed: speed }));
        dispatch(setOpenModalSpeed({ open: false }));
      },
      // Refused: the rate, the setting and the sheet stay as they were.
      () => undefined,
    );
  };

  return (
    <Layer testID="modal-track-speed">
      <Heading>Velocidade do áudio</Heading>
      {AUDIO_SPEEDS.map((speed) => (
        <Row key={speed} activeOpacity={1} onPress={() => choose(speed)} accessibilityRole="button" accessibilityLabel={`${speed}x`} testID={`speed-${speed}`}>
          <RowText chosen={speed === audioSpeed}>{`${speed}x`}</RowText>
        </Row>
      ))}
      <Cancel activeOpacity={1} onPress={() => dispatch(setOpenModalSpeed({ open: false }))} accessibilityRole="button">
        <CancelText>cancelar</CancelText>
      </Cancel>
    </Layer>
  );
}

export default ModalTrackSpeed;
