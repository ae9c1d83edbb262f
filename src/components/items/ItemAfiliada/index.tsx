/*
 * Draws one station row: a badge, the station's title on a single line and, at the right, either
 * the playing animation or a play button. The row keeps no state of its own. The parent decides
 * through `playing` which of the two is shown, and a tap hands the same track object back through
 * `onPress`.
 */
import React, { memo } from 'react';
import type { Track } from '../../../types/track';
import { Glyph } from '../../Glyph';
import { Lottie } from '../../Lottie';
import { Badge, Name, PlayButton, Row } from './styles';

export interface ItemAfiliadaProps {
  afiliada: Track;
  onPress: (afiliada: Track) => void;
  /**
   * While true the animation takes the button's place, so this row cannot call `onPress`.
   */
  playing: boolean;
}

/** An affiliate station; only the play button takes a tap. */
function ItemAfiliadaComponent({ afiliada, onPress, playing }: ItemAfiliadaProps): React.JSX.Element {
  return (
    <Row testID={`item-afiliada-${String(afiliada.id)}`}>
      <Badge>
        <Glyph name="radio" size={18} color="#fff" />
      </Badge>
      <Name numberOfLines={1}>{afiliada.title ?? ''}</Name>
      {playing ? (
        <Lottie filename="playing" />
      ) : (
        <PlayButton
          onPress={() => onPress(afiliada)}
          accessibilityRole="button"
          accessibilityLabel={`Ouvir ${afiliada.title ?? ''}`}
          testID="item-afiliada-play"
        >
          <Glyph name="play" size={18} color="#555" />
        </PlayButton>
      )}
    </Row>
  );
}

export const ItemAfiliada = memo(ItemAfiliadaComponent);
export default ItemAfiliada;
