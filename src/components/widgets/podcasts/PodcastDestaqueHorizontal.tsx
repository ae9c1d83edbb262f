/*
 * Draws podcasts as a horizontal rail in two forms that share one view and differ in how they
 * load. One loads for each new record and keeps a skeleton up for a while after; the other loads
 * at mount and shows no skeleton. Both store a list only when all its requests succeeded, log a
 * failure, and ignore replies after unmounting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { LoaderPodcast } from '../../Loaders';
import type { PodcastsStackParamList } from '../../../routes/types';
import type { PodcastRecord, WidgetRecord } from '../../../types/records';
import { crashlyticsLog } from '../../../utils/log';
import { loadAllValuesOfPodcasts } from './load';
import { CardLine, CardTitle, Picture, RailCard, Subtitle, Title, Widget } from './styles';

/**
 * Counted from the end of a load, not its start: a load that takes 300 ms keeps the skeleton for
 * about 2300 ms.
 */
export const RAIL_FLAG_MS = 2000;

interface RailProps {
  item: WidgetRecord;
  podcasts: PodcastRecord[];
  /**
   * Swaps the list for the skeleton; title and subtitle stay in place.
   */
  loading: boolean;
  /** The detail rail draws on fixed sizes. */
  fixed: boolean;
  testID: string;
}

/**
 * Holds no data of its own: list and flag come from the calling component, and a press passes the
 * whole podcast record on to the detail page.
 */
function Rail({ item, podcasts, loading, fixed, testID }: RailProps): React.JSX.Element {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<PodcastsStackParamList>>();
  // In fixed sizes the square cover takes 150 of the 190 in height, which leaves 40 for the title
  // and category lines.
  const card = fixed ? 150 : theme.fontSize(150);
  const height = fixed ? 190 : theme.fontSize(190);
  return (
    <Widget testID={testID}>
      <Title fixed={fixed}>{item.nome ?? ''}</Title>
      <Subtitle fixed={fixed}>{item.descricao ?? ''}</Subtitle>
      {loading ? (
        <LoaderPodcast />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height }}
          data={podcasts}
          keyExtractor={(p, i) => `${String(p.id)}-${i}`}
          renderItem={({ item: p }) => (
            <RailCard
              width={card}
              activeOpacity={1}
              onPress={() => navigation.navigate('PODCAST_DETAIL', { item: p })}
              accessibilityRole="button"
              accessibilityLabel={p.titulo ?? 'Podcast'}
              testID={`rail-${String(p.id)}`}
            >
              <Picture style={{ width: card, height: card }} source={p.foto?.thumb ? { uri: p.foto.thumb } : undefined} />
              <CardTitle numberOfLines={1}>{p.titulo ?? ''}</CardTitle>
              <CardLine numberOfLines={1}>{p.itunesCategory?.nome_ptbr ?? ''}</CardLine>
            </RailCard>
          )}
        />
      )}
    </Widget>
  );
}

/**
 * Builds a catch handler for the named widget. It logs without throwing again, so a finally behind
 * it runs on a settled chain.
 */
const failed = (where: string) => (e: unknown) =>
  crashlyticsLog(`[${where}] - load - Error ${e instanceof Error ? e.message : String(e)}`);

/**
 * The podcast rail: loads again whenever its record is replaced. Each load raises the flag and
 * lowers it 2000 ms after its own end; the last load to end wins, a failed one keeps the list.
 */
export function PodcastDestaqueHorizontal({ item }: { item: WidgetRecord }): React.JSX.Element {
  const [podcasts, setPodcasts] = useState<PodcastRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Lives as long as the widget, not as long as one record: a load started for an earlier record
  // may still store its list.
  const alive = useRef(true);
  // A set, because loads can overlap and each one that ends starts its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Raised again on each run, since React may repeat mount effects in development after the
    // cleanup has lowered it.
    alive.current = true;
    const held = timers.current;
    return () => {
      alive.current = false;
      for (const t of held) clearTimeout(t);
      held.clear();
    };
  }, []);

  // A new record raises the flag in the render that brings it.
  const [shown, setShown] = useState(item);
  // Setting state while rendering makes React render again at once. Storing the new record makes
  // the test false next time, which prevents a loop.
  if (shown !== item) {
    setShown(item);
    setLoading(true);
  }

  // Runs by identity of the record: an equal but newly built object loads again. There is no
  // cleanup here, so an earlier load runs on.
  useEffect(() => {
    loadAllValuesOfPodcasts(item)
      .then((list) => alive.current && setPodcasts(list))
      .catch(failed('Podcast Destaque Horizontal'))
      .finally(() => {
        // Without this return a timer could join the set after unmounting had already emptied it.
        if (!alive.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (alive.current) setLoading(false);
        }, RAIL_FLAG_MS);
        timers.current.add(timer);
      });
  }, [item]);

  return <Rail item={item} podcasts={podcasts} loading={loading} fixed={false} testID="widget-podcast-trilho" />;
}

/** The detail rail: loaded once, no skeleton, fixed sizes; empty after a failure. */
export function WidgetPodcastDestaqueDetalhe({ item }: { item: WidgetRecord }): React.JSX.Element {
  const [podcasts, setPodcasts] = useState<PodcastRecord[]>([]);
  useEffect(() => {
    // A local flag is enough here, as the load belongs to this single effect run.
    let alive = true;
    loadAllValuesOfPodcasts(item)
      .then((list) => alive && setPodcasts(list))
      .catch(failed('Podcast Destaque Detalhe'));
    return () => {
      alive = false;
    };
    // Loaded once: a replaced record does not load it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The title stands above an empty rail until the list arrives.
  return <Rail item={item} podcasts={podcasts} loading={false} fixed testID="widget-podcast-detalhe" />;
}
