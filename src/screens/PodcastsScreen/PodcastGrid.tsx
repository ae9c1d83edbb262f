/*
 * Draws podcast cards two to a row in two ways: as a complete scrolling list, or as a single row
 * for a list that scrolls by itself and puts other things between its rows. Both pass the same
 * callbacks and star switch to the card and keep no state.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { ItemPodcastAll } from '../../components/items';
import type { PodcastRecord } from '../../types/records';
import { Pair } from './styles';

export interface PodcastGridProps {
  podcasts: PodcastRecord[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (podcast: PodcastRecord) => void;
  onStar: (podcast: PodcastRecord) => void;
  showFavorite: boolean;
  /**
   * Shown when `podcasts` has no entries; left out, it is null and the list stays blank.
   */
  empty?: React.ReactElement | null;
  testID?: string;
}

/** Two cards side by side, with pull-to-refresh and no banners. */
export function PodcastGrid({ podcasts, refreshing, onRefresh, onOpen, onStar, showFavorite, empty = null, testID }: PodcastGridProps): React.JSX.Element {
  // `numColumns` makes the list cut the flat array into rows itself. The index in the key keeps
  // two entries with the same id apart.
  return (
    <FlatList
      testID={testID}
      data={podcasts}
      numColumns={2}
      keyExtractor={(p, i) => `${String(p.id)}-${i}`}
      columnWrapperStyle={{ justifyContent: 'space-between', padding: 5 }}
      renderItem={({ item }) => <ItemPodcastAll item={item} onPress={onOpen} onStarPress={onStar} showFavorite={showFavorite} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={empty}
    />
  );
}

/** One row of the all-podcasts list: one or two cards. */
export function PodcastPair({ pair, onOpen, onStar, showFavorite }: { pair: PodcastRecord[]; onOpen: (p: PodcastRecord) => void; onStar: (p: PodcastRecord) => void; showFavorite: boolean }): React.JSX.Element {
  // The pair comes already cut, so an odd last row simply maps to one card.
  return (
    <Pair testID="podcast-pair">
      {pair.map((p, i) => (
        <ItemPodcastAll key={`${String(p.id)}-${i}`} item={p} onPress={onOpen} onStarPress={onStar} showFavorite={showFavorite} />
      ))}
    </Pair>
  );
}
