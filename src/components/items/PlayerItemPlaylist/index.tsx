/*
 * Draws one queue row: a logo, a pressable block of texts and a mark at the right. The row holds
 * no state; the parent says through `playing` and `selected` what the mark shows. Only the text
 * block takes a tap, and it returns the row's track through `onPress`.
 */
import React, { memo } from 'react';
import type { Track } from '../../../types/track';
import { ParseDate } from '../../../utils/date';
import { transformTimes } from '../../../utils/time';
import { Glyph } from '../../Glyph';
import { Lottie } from '../../Lottie';
import { feedText } from '../feedText';
import { DateLine, Dot, Logo, Mark, Row, Small, Subtitle, Texts, Title } from './styles';

export interface PlayerItemPlaylistProps {
  /**
   * When left out, a tap still calls `onPress`, with `DEFAULT_ITEM`, so handlers must cope with an
   * empty id.
   */
  item?: Track;
  playing: boolean;
  onPress: (item: Track) => void;
  /**
   * Shows the dot only while `playing` is false; the animation wins when both are set.
   */
  selected?: boolean;
}

/** What a row draws when it is given no track. */
// No type: it reads as no stream kind, as an empty one would.
export const DEFAULT_ITEM: Track = { id: '', icon: '', thumb: '', publish: '', duration: '', title: '', subtitle: '' };

/** One track of the full-screen player's queue list, marking the current one. */
function PlayerItemPlaylistComponent({ item = DEFAULT_ITEM, playing, onPress, selected = false }: PlayerItemPlaylistProps): React.JSX.Element {
  // Tests for truth rather than null, so an empty icon string also falls back to the thumb. With
  // neither, the logo gets no source.
  const logo = item.icon ? item.icon : item.thumb;
  return (
    <Row testID={`player-item-${String(item.id)}`}>
      <Logo source={logo ? { uri: logo } : undefined} testID="player-item-logo" />
      <Texts activeOpacity={1} onPress={() => onPress(item)} accessibilityRole="button">
        <Title numberOfLines={2}>{feedText(item.isAEvent ? item.author : item.title)}</Title>
        <Subtitle numberOfLines={2}>{feedText(item.subtitle)}</Subtitle>
        {item.type === 'default' ? (
          <DateLine testID="player-item-date-line">
            <Small>{`${ParseDate({ date: item.publish, format: 'DD MMM YYYY' })}  `}</Small>
            <Glyph name="headphones" size={12} color="#fff5" />
            <Small>{` ${transformTimes(item.duration)}`}</Small>
          </DateLine>
        ) : null}
      </Texts>
      <Mark>{playing ? <Lottie filename="playing" /> : selected ? <Dot testID="player-item-selected" /> : null}</Mark>
    </Row>
  );
}

export const PlayerItemPlaylist = memo(PlayerItemPlaylistComponent);
export default PlayerItemPlaylist;
