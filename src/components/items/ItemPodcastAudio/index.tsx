/*
 * Draws an episode row: the raw record becomes a track, which feeds the texts, the tap handler and
 * the download button. The download button is a sibling of the pressable area, drawn over an empty
 * slot inside it, so layout events are needed to bring the two together: the button's size goes to
 * the slot, and the slot's place goes back to the button. An estimate of the description's length,
 * not a measurement, decides whether "Ver mais" is offered.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { transformPodcastItemToTrack, type EpisodeRecord } from '../../../services/track';
import type { Track } from '../../../types/track';
import { ParseDate } from '../../../utils/date';
import { transformTimes } from '../../../utils/time';
import { ButtonDownload } from '../../ButtonDownload';
import { Glyph } from '../../Glyph';
import { feedText } from '../feedText';
import { Column, Description, DownloadSpot, Earphones, Highlight, Line, MoreButton, MoreText, Picture, Row, Small, SmallText, Title, Touch } from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

export interface ItemPodcastAudioProps {
  item: EpisodeRecord;
  onPress: (track: Track) => void;
  /**
   * Drops the description and "Ver mais"; the download button stays.
   */
  small?: boolean;
  origem?: string;
  /**
   * Hides only the artist line above the title.
   */
  hideTitleHilight?: boolean;
}

/**
 * Used when `origem` is missing and also when it is an empty string.
 */
const DEFAULT_ORIGIN = 'tela podcast';
const CUT = 'Learn more';
const MAX_LINES = 3;

/**
 * How many lines a description takes at a window width: a tenth of the width in characters
 * per line, each line-feed-separated part on its own lines (an empty part takes none).
 */
export function estimateLineCount(description: string, windowWidth: number): number {
  // A 360-wide window gives 36 characters a line, so 108 characters take 3 lines and 109 take 4.
  const perLine = Math.floor(windowWidth / 10);
  // Below a width of 10 the division further down would be by zero.
  if (perLine <= 0) return 0;
  return description.split('\n').reduce((sum, part) => sum + Math.ceil(part.length / perLine), 0);
}

/** The description up to its first "Learn more", trimmed; the whole of it when it has none. */
export function shownDescription(description: string): string {
  // The search is case-sensitive. Text that starts with the marker comes out empty.
  const at = description.indexOf(CUT);
  return at < 0 ? description : description.slice(0, at).trim();
}

/**
 * Must equal the padding of `Row` in the styles: measured positions start inside that padding,
 * while the absolutely placed button counts from the row's edge.
 */
const ROW_PADDING = 10;

/**
 * Where the download button goes: over an empty slot of its size in the date line, so the line
 * keeps its look while the button stays outside the row's own button.
 */
function useDownloadSpot() {
  // A ref, because the three layouts arrive one by one in no guaranteed order and storing one
  // should not redraw the row by itself.
  const parts = useRef<{ column?: LayoutRectangle; small?: LayoutRectangle; slot?: LayoutRectangle }>({});
  const [position, setPosition] = useState<{ top: number; left: number; right: 'auto' } | undefined>(undefined);
  const [slotSize, setSlotSize] = useState({ width: 0, height: 0 });
  const place = useCallback(() => {
    const { column, small, slot } = parts.current;
    // Nothing is placed until all three parts are measured. Outside edition 0 the slot is not
    // drawn, so the position stays undefined and the style's default corner applies.
    if (!column || !small || !slot) return;
    // Each layout is relative to its own parent, so the offsets add up: column x 90, small x 0 and
    // slot x 200 give left 10 + 90 + 0 + 200 = 300. `right: 'auto'` cancels the style's `right:
    // 10px`, which together with `left` would stretch the button's box.
    const next = { top: ROW_PADDING + column.y + small.y + slot.y, left: ROW_PADDING + column.x + small.x + slot.x, right: 'auto' as const };
    // Returning the old object when nothing moved lets React skip the redraw.
    setPosition((was) => (was && was.top === next.top && was.left === next.left ? was : next));
  }, []);
  const keep = useCallback(
    (part: 'column' | 'small' | 'slot') => (event: LayoutChangeEvent) => {
      parts.current[part] = event.nativeEvent.layout;
      place();
    },
    [place],
  );
  // `keep` builds a new handler on each call, so each part's handler is built once and kept across
  // redraws.
  const onColumn = useMemo(() => keep('column'), [keep]);
  const onSmall = useMemo(() => keep('small'), [keep]);
  const onSlot = useMemo(() => keep('slot'), [keep]);
  const onButton = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The slot starts at 0 by 0 and takes the button's size here; that changes the slot's layout,
    // which in turn runs `place` again.
    setSlotSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  }, []);
  return { position, slotSize, onColumn, onSmall, onSlot, onButton };
}

/** A podcast episode or programme audio: its picture, texts, download button and description. */
function ItemPodcastAudioComponent({ item, onPress, small = false, origem, hideTitleHilight = false }: ItemPodcastAudioProps): React.JSX.Element {
  const currentApp = useAppSelector(selectCurrentApp);
  // Memoized so that redraws of the same record pass the same track object to the tap handler and
  // the download button.
  const track = useMemo(() => transformPodcastItemToTrack(item, currentApp), [item, currentApp]);
  // Nothing sets this back to false, so an opened description stays open while the row is mounted.
  const [expanded, setExpanded] = useState(false);
  // Set while drawing, further down; the `!showMore` test there is what keeps that from looping.
  const [showMore, setShowMore] = useState(false);
  const spot = useDownloadSpot();
  // A description that is not a string counts as empty, which makes 0 lines.
  const description = typeof track.description === 'string' ? track.description : '';
  // Counts the whole text, including what `shownDescription` cuts off. The width is read at each
  // draw, but a change of window size does not itself cause one.
  const lines = estimateLineCount(description, Dimensions.get('window').width);

  // Once offered, "Ver mais" stays for the row's life: this drawing is redone at once with it.
  if (lines > MAX_LINES && !expanded && !showMore) setShowMore(true);

  return (
    <Row testID={`item-podcast-audio-${String(track.id)}`}>
      <Touch activeOpacity={1} onPress={() => onPress(track)} accessibilityRole="button">
        <Line>
          <Picture source={track.thumb ? { uri: track.thumb } : undefined} testID="item-podcast-audio-picture" />
          <Column onLayout={spot.onColumn}>
            {!hideTitleHilight ? <Highlight>{feedText(track.artist)}</Highlight> : null}
            <Title numberOfLines={2}>{feedText(track.subtitle)}</Title>
            <Small onLayout={spot.onSmall}>
              <SmallText>{ParseDate({ date: track.publish, format: 'DD MMM YYYY' })}</SmallText>
              <Earphones>
                <Glyph name="headphones" size={12} color="grey" />
                <SmallText>{`  ${transformTimes(track.duration)}`}</SmallText>
              </Earphones>
              {currentApp === 0 ? <View onLayout={spot.onSlot} style={spot.slotSize} /> : null}
            </Small>
          </Column>
        </Line>
        {!small ? (
          <Description numberOfLines={expanded ? undefined : MAX_LINES} ellipsizeMode="tail" testID="item-podcast-audio-description">
            {shownDescription(description)}
          </Description>
        ) : null}
      </Touch>
      <DownloadSpot onLayout={spot.onButton} style={spot.position}>
        <ButtonDownload item={track} origem={origem ? origem : DEFAULT_ORIGIN} />
      </DownloadSpot>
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
