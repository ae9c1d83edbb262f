/*
 * Turns the player's current track, its error and the pending ad from the store into a single row.
 * An error takes the whole row; with neither a track nor an ad nothing is drawn. Otherwise a press
 * on the text raises one of two modals, the ad's or the player's, through the store.
 */
import React from 'react';
import { View } from 'react-native';
import { setModal } from '../../../domains/player/actions';
import { setModal as setPublicidadeModal } from '../../../domains/publicidade/actions';
import type { Track } from '../../../types/track';
import { Glyph } from '../../Glyph';
import { HorizontalTitle } from '../../HorizontalTitle';
import { feedText } from '../../items/feedText';
import { ActionButtonsComponent } from '../ActionButtonsComponent';
import { Bar, ErrorBar, ErrorText, LiveDot, Subtitle, TextArea, TextBox, AdText } from './styles';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

const TEXT_HIT_SLOP = { top: 20, bottom: 20, left: 0, right: 0 };
/**
 * The small CentralButton measures 30 by 30 too, so the row keeps its balance when a video ad
 * takes the buttons away.
 */
const BUTTON_PLACE = { width: 30, height: 30 } as const;

/** The song on air of a live station, else the track's subtitle. */
export function marqueeText(current: Track | null): string {
  if (!current) return '';
  // A song without a titulo gives an empty text; the subtitle is not tried.
  if (current.musica) return current.musica.titulo ?? '';
  return feedText(current.subtitle);
}

/** The bar at the foot of the screens: what plays, the play/pause button, the way into the player. */
export function Compact(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const current = useAppSelector((s) => s.player.current);
  const error = useAppSelector((s) => s.player.error);
  const pendingAd = useAppSelector((s) => s.publicidade.trackPublicicy);

  // Tested before the empty case, so an error shows even when no track is loaded.
  if (error) {
    return (
      <ErrorBar testID="compact-player-error">
        <Glyph name={error.code === 0 ? 'wifi-off' : 'alert-triangle'} size={17} color="rgba(255,255,255,0.6)" />
        <ErrorText>{error.message}</ErrorText>
      </ErrorBar>
    );
  }
  if (!current && !pendingAd) return null;

  const videoAd = pendingAd?.isVideo === true;
  // A video ad counts while current is still another track or null; otherwise the ad is known by
  // the current track's title.
  const adOn = videoAd || current?.title === 'publicidade';
  const live = current?.categoryEvent === 'ao vivo';
  // A video ad has a modal of its own, so the player's modal stays closed for it.
  const onText = () => {
    if (videoAd) dispatch(setPublicidadeModal({ open: true }));
    else dispatch(setModal({ modal: true }));
  };

  return (
    <Bar testID="compact-player">
      {!pendingAd && live ? <LiveDot testID="compact-player-live" /> : null}
      <TextArea
        activeOpacity={1}
        hitSlop={TEXT_HIT_SLOP}
        onPress={onText}
        accessibilityRole="button"
        accessibilityHint={adOn ? undefined : 'Abrir o player'}
        testID="compact-player-open"
      >
        {adOn ? (
          <AdText numberOfLines={1}>Publicidade</AdText>
        ) : (
          <TextBox>
            <HorizontalTitle text={marqueeText(current)} />
            <Subtitle numberOfLines={1}>{current?.title ?? ''}</Subtitle>
          </TextBox>
        )}
      </TextArea>
      {videoAd ? <View style={BUTTON_PLACE} testID="compact-player-ad-block" /> : <ActionButtonsComponent small />}
    </Bar>
  );
}

export default Compact;
