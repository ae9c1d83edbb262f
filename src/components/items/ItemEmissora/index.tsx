/*
 * Draws one station or transmission row as texts over a background picture, with the playing
 * animation or a play button at the right. The flags on the track choose which fields fill the
 * text lines, and `playing`, owned by the parent, chooses the control. A tap returns the same
 * track through `onPress`.
 */
import React, { memo } from 'react';
import type { Track } from '../../../types/track';
import { Glyph } from '../../Glyph';
import { Lottie } from '../../Lottie';
import { feedText } from '../feedText';
import { Anchors, Background, Column, FirstLine, Head, Icon, PlayButton, Row, Title } from './styles';

export interface ItemEmissoraProps {
  emissora: Track;
  onPress: (emissora: Track) => void;
  playing: boolean;
}

/** A live station or an extra transmission, over its picture; only the play button takes a tap. */
function ItemEmissoraComponent({ emissora, onPress, playing }: ItemEmissoraProps): React.JSX.Element {
  // An extra with `icon_title` "Final" reads "AO VIVO -Final"; without one the prefix stands
  // alone. Other tracks show their subtitle through `feedText`.
  const first = emissora.isExtra ? `AO VIVO -${emissora.icon_title ?? ''}` : feedText(emissora.subtitle);
  // An event is named by its author with no fallback to the title: when the author is missing, the
  // title line is drawn empty.
  const name = emissora.isAEvent ? emissora.author : emissora.title;
  return (
    <Row testID={`item-emissora-${String(emissora.id)}`}>
      <Background source={emissora.thumb ? { uri: emissora.thumb } : undefined} resizeMode="cover" />
      <Column>
        <Head>
          <Icon source={emissora.icon ? { uri: emissora.icon } : undefined} />
          <FirstLine numberOfLines={1}>{first}</FirstLine>
        </Head>
        <Title numberOfLines={2}>{name ?? ''}</Title>
        <Anchors numberOfLines={1}>{emissora.anchorNames ?? ''}</Anchors>
      </Column>
      {playing ? (
        <Lottie filename="playing" />
      ) : (
        <PlayButton
          onPress={() => onPress(emissora)}
          accessibilityRole="button"
          accessibilityLabel={`Ouvir ${emissora.icon_title ?? emissora.title ?? ''}`}
          testID="item-emissora-play"
        >
          <Glyph name="play" size={18} color="#fff" />
        </PlayButton>
      )}
    </Row>
  );
}

export const ItemEmissora = memo(ItemEmissoraComponent);
export default ItemEmissora;
