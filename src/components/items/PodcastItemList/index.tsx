/*
 * Draws a podcast card: cover, title and category inside one pressable area, with an optional star
 * laid over its lower right. The star is a sibling of that area, so a tap on it calls
 * `onStarPress` and not `onPress`. The card keeps no favourite state: `item.marked` sets the
 * star's look, and the parent must pass an updated item to change it.
 */
import React, { memo } from 'react';
import { useTheme } from 'styled-components/native';
import type { PodcastRecord } from '../../../types/records';
import { log } from '../../../utils/log';
import { Glyph } from '../../Glyph';
import { Card, Category, Cover, Line, Press, Star, StarSpot, Texts, Title } from './styles';

export interface PodcastItemListProps {
  item?: PodcastRecord;
  onPress: (item: PodcastRecord) => void;
  onStarPress: (item: PodcastRecord) => void;
  /**
   * The star depends on this flag alone; the card checks no edition itself.
   */
  showFavorite?: boolean;
}

const DEFAULT_ITEM: PodcastRecord = { id: '', itunesCategory: { nome: '' }, foto: { thumb: '' } };

/** The card of one podcast in the podcast grids, with the favourite star of edition 0. */
function PodcastItemListComponent({ item = DEFAULT_ITEM, onPress, onStarPress, showFavorite = false }: PodcastItemListProps): React.JSX.Element {
  // `Glyph` takes its size and colour as props, so the theme is read here instead of in a style.
  const theme = useTheme();
  const thumb = item.foto?.thumb;
  // `||` rather than `??`, so an empty Portuguese name also gives way to `nome`.
  const category = item.itunesCategory?.nome_ptbr || item.itunesCategory?.nome || '';
  return (
    <Card>
      <Press activeOpacity={1} onPress={() => onPress(item)} accessibilityRole="button" testID={`item-podcast-${String(item.id)}`}>
        <Cover
          source={thumb ? { uri: thumb, cache: 'force-cache' } : undefined}
          resizeMode="contain"
          onError={() => log('[PodcastItemList] picture not loaded', thumb)}
        />
        <Line>
          <Texts>
            <Title numberOfLines={1}>{item.titulo ?? ''}</Title>
            <Category numberOfLines={1}>{category}</Category>
          </Texts>
        </Line>
      </Press>
      {showFavorite ? (
        <StarSpot pointerEvents="box-none">
          <Star
            onPress={() => onStarPress(item)}
            accessibilityRole="checkbox"
            accessibilityLabel="Favorito"
            accessibilityState={{ checked: !!item.marked }}
            testID={`star-${String(item.id)}`}
          >
            <Glyph name={item.marked ? 'star' : 'star-o'} size={theme.normalize(17)} color={theme.primary} />
          </Star>
        </StarSpot>
      ) : null}
    </Card>
  );
}

export const PodcastItemList = memo(PodcastItemListComponent);
export default PodcastItemList;
