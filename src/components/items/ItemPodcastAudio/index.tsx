import React, { memo, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { useAppSelector } from '../../../app/hooks';
import { transformPodcastItemToTrack, type EpisodeRecord } from '../../../services/track';
import type { Track } from '../../../types/track';
import { ParseDate } from '../../../utils/date';
import { transformTimes } from '../../../utils/time';
import { ButtonDownload } from '../../ButtonDownload';
import { Glyph } from '../../Glyph';
import { feedText } from '../feedText';
import {
  Column,
  Description,
  Earphones,
  Highlight,
  Line,
  MoreButton,
  MoreText,
  Picture,
  Row,
  Small,
  SmallText,
  Title,
  Touch,
} from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

export interface ItemPodcastAudioProps {
  item: EpisodeRecord;
  onPress: (track: Track) => void;
  small?: boolean;
  origem?: string;
  hideTitleHilight?: boolean;
}

const DEFAULT_ORIGIN = 'tela podcast';
const CUT = 'Learn more';
const MAX_LINES = 3;

/**
 * How many lines a description takes at a window width: a tenth of the width in characters
 * per line, each line-feed-separated part on its own lines (an empty part takes none).
 */
export function estimateLineCount(description: string, windowWidth: number): number {
  const perLine = Math.floor(windowWidth / 10);
  if (perLine <= 0) return 0;
  return description.split('\n').reduce((sum, part) => sum + Math.ceil(part.length / perLine), 0);
}

/** The description up to its first "Learn more", trimmed; the whole of it when it has none. */
export function shownDescription(description: string): string {
  const at = description.indexOf(CUT);
  return at < 0 ? description : description.slice(0, at).trim();
}

/** A podcast episode or programme audio: its picture, texts, download button and description. */
function ItemPodcastAudioComponent({ item, onPress, small = false, origem, hideTitleHilight = false }: ItemPodcastAudioProps): React.JSX.Element {
  const currentApp = useAppSelector(selectCurrentApp);
  const track = useMemo(() => transformPodcastItemToTrack(item, currentApp), [item, currentApp]);
  const [expanded, setExpanded] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const description = typeof track.description === 'string' ? track.description : '';
  const lines = estimateLineCount(description, Dimensions.get('window').width);

  // Once offered, "Ver mais" stays for the row's life: this drawing is redone at once with it.
  if (lines > MAX_LINES && !expanded && !showMore) setShowMore(true);

  return (
    <Row testID={`item-podcast-audio-${String(track.id)}`}>
      <Touch activeOpacity={1} onPress={() => onPress(track)} accessibilityRole="button" accessibilityLabel={feedText(track.subtitle)}>
        <Line>
          <Picture source={track.thumb ? { uri: track.thumb } : undefined} testID="item-podcast-audio-picture" />
          <Column>
            {!hideTitleHilight ? <Highlight>{feedText(track.artist)}</Highlight> : null}
            <Title numberOfLines={2}>{feedText(track.subtitle)}</Title>
            <Small>
              <SmallText>{ParseDate({ date: track.publish, format: 'DD MMM YYYY' })}</SmallText>
              <Earphones>
                <Glyph name="headphones" size={12} color="grey" />
                <SmallText>{`  ${transformTimes(track.duration)}`}</SmallText>
              </Earphones>
              <ButtonDownload item={track} onlyIcon origem={origem ? origem : DEFAULT_ORIGIN} />
            </Small>
          </Column>
        </Line>
        {!small ? (
          <Description numberOfLines={expanded ? undefined : MAX_LINES} ellipsizeMode="tail" testID="item-podcast-audio-description">
            {shownDescription(description)}
          </Description>
        ) : null}
      </Touch>
      {!small && showMore && !expanded ? (
        <MoreButton
          onPress={() => setExpanded(true)}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          accessibilityRole="button"
          testID="item-podcast-audio-more"
        >
          <MoreText>Ver mais</MoreText>
        </MoreButton>
      ) : null}
    </Row>
  );
}

export const ItemPodcastAudio = memo(ItemPodcastAudioComponent);
export default ItemPodcastAudio;
