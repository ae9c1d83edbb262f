/*
 * Draws the player's buttons and turns taps into player actions. The exported component decides
 * between the central button alone and the full row with skips and ten-second seeks. The central
 * button reads playback and advert state from the store and reduces it to one kind, from which its
 * icon, label, enabled state and action all follow. No button keeps state of its own: a tap
 * dispatches, and the drawing changes when the store does.
 */
import React, { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { playerState } from '../../../config/constants';
import { next, nextTime, pause, play, prev, prevTime, setup } from '../../../domains/player/actions';
import type { PlayerPlaybackState } from '../../../domains/player/reducer';
import type { Track } from '../../../types/track';
import { sameId } from '../../../utils/ids';
import { Glyph } from '../../Glyph';
import { TenSeconds } from './drawings';
import { CentralButton, Row, SideButton } from './styles';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * `pause-disabled` looks like pause but takes no taps; `setup` looks like play but dispatches
 * `setup` instead of `play`.
 */
type CentralKind = 'spinner' | 'pause' | 'play' | 'pause-disabled' | 'setup';

/**
 * What the central button is, the first rule that holds deciding. `adPending`: a video pre-roll
 * is shown or an audio pre-roll is asked for, and the player's `play` would do nothing.
 */
export function centralButton(state: PlayerPlaybackState, reconnecting: boolean, adPending: boolean): CentralKind {
  // Must stay first: a player that is still marked as playing while it reconnects shows the
  // spinner, not pause.
  if (reconnecting) return 'spinner';
  if (state === playerState.playing) return 'pause';
  // While an advert is pending, a paused player fails this rule, matches neither of the next two
  // and ends at the spinner. An error offers play, so the listener can try again. Pause is decided
  // earlier and stays available during an advert.
  if ((state === playerState.paused || state === playerState.ready || state === playerState.error) && !adPending) return 'play';
  if (state === playerState.none) return 'pause-disabled';
  if (state === playerState.stopped) return 'setup';
  return 'spinner';
}

// The play triangle looks centred only a little to the right.
const PLAY_NUDGE = { marginLeft: 2 } as const;

/**
 * Adverts are recognised by this exact title alone. A missing track is not an advert.
 */
const isAd = (track: Track | null | undefined) => track?.title === 'publicidade';

/** Which skip buttons a queue allows from the current track (the last entry with its id counts). */
export function skipsEnabled(playlist: Track[], current: Track | null): { prev: boolean; next: boolean } {
  if (!current) return { prev: false, next: false };
  // The loop runs to the end, so a later match overwrites an earlier one. With ids 5, 7, 5 and
  // current 5, `at` is 2: previous is allowed, next is not.
  let at = -1;
  playlist.forEach((entry, i) => {
    if (sameId(entry.id, current.id)) at = i;
  });
  // Without this exit, `at + 1` would be 0 and next would be enabled towards the first entry for a
  // track that is not in the queue.
  if (at < 0) return { prev: false, next: false };
  // At either end of the queue the index falls outside the array and gives undefined, which the
  // `!!` below turns into a disabled button.
  const before = playlist[at - 1];
  const after = playlist[at + 1];
  return { prev: !!before && !isAd(before), next: !!after && !isAd(after) };
}

/**
 * With `memo` it redraws for a new `small` or a change in its own selected values, not each time
 * the parent redraws for a new queue.
 */
const Central = memo(function Central({ small }: { small: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.player.state);
  const reconnecting = useAppSelector((s) => s.player.reconnecting);
  const adPending = useAppSelector((s) => s.publicidade.videoPublicity || s.publicidade.requestingPlayerPublicity);
  const kind = centralButton(state, reconnecting, adPending);
  const iconSize = small ? 18 : 30;
  // Must agree with `onPress` below: each kind enabled here has a branch there, and the other two
  // dispatch nothing.
  const enabled = kind === 'pause' || kind === 'play' || kind === 'setup';
  const onPress = () => {
    if (kind === 'pause') dispatch(pause());
    else if (kind === 'play') dispatch(play());
    else if (kind === 'setup') dispatch(setup());
  };
  // `setup` falls to "Tocar", since to the listener it is the play button.
  const label = kind === 'pause' || kind === 'pause-disabled' ? 'Pausar' : kind === 'spinner' ? 'Carregando' : 'Tocar';
  return (
    <CentralButton
      small={small}
      disabled={!enabled}
      activeOpacity={0.5}
      style={{ opacity: enabled ? 1 : 0.5 }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID="player-central"
    >
      {kind === 'spinner' ? (
        <ActivityIndicator color="#fff" accessibilityLabel="Carregando" testID="player-central-spinner" />
      ) : kind === 'pause' || kind === 'pause-disabled' ? (
        <Glyph name="pause" size={iconSize} color="#fff" />
      ) : (
        <View style={PLAY_NUDGE}>
          <Glyph name="play" size={iconSize} color="#fff" />
        </View>
      )}
    </CentralButton>
  );
});

/**
 * Knows nothing of the store: the caller supplies the state and the action. `enabled` drives the
 * touch, the opacity and the accessibility state together, so they cannot disagree.
 */
function Side({
  label,
  enabled,
  onPress,
  size,
  testID,
  children,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  size: number;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <SideButton
      size={size}
      disabled={!enabled}
      activeOpacity={0.5}
      style={{ opacity: enabled ? 1 : 0.5 }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {children}
    </SideButton>
  );
}

/** The player's buttons; the small form is the central button alone. */
export function ActionButtonsComponent({ small = false }: { small?: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.player.current);
  const playlist = useAppSelector((s) => s.player.playlist);
  const live = current?.categoryEvent === 'ao vivo';
  // Adverts and live events get neither skips nor seeks. With no current track both checks are
  // false, so the full row appears with its skips disabled and its seeks enabled.
  const centralOnly = small || isAd(current) || live;
  if (centralOnly) {
    return (
      <Row testID="player-actions">
        <Central small={small} />
      </Row>
    );
  }
  // Worked out after the early return because the short form has no use for it. It is a plain
  // function; hooks must stay above that return, so that every render calls the same ones.
  const skips = skipsEnabled(playlist, current);
  return (
    <Row testID="player-actions">
      <Side label="Anterior" enabled={skips.prev} onPress={() => dispatch(prev())} size={40} testID="player-prev">
        <Glyph name="skip-previous" size={30} color="#fff" />
      </Side>
      <Side label="Voltar 10 segundos" enabled onPress={() => dispatch(prevTime({ seconds: 10 }))} size={55} testID="player-back-10">
        <TenSeconds forward={false} />
      </Side>
      <Central small={false} />
      <Side label="Avançar 10 segundos" enabled onPress={() => dispatch(nextTime({ seconds: 10 }))} size={55} testID="player-forward-10">
        <TenSeconds forward />
      </Side>
      <Side label="Próxima" enabled={skips.next} onPress={() => dispatch(next())} size={40} testID="player-next">
        <Glyph name="skip-next" size={30} color="#fff" />
      </Side>
    </Row>
  );
}

export default ActionButtonsComponent;
