/*
 * Loads the podcasts of a widget record at mount and draws their covers as a wrapping grid. The
 * loader gives the full list or fails, so a single bad address leaves the title above an empty
 * grid and a line in the log. A skeleton stands until the load ends either way. Pressing a cover
 * hands the loaded record itself to the detail page.
 */
import React, { useEffect, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { LoaderDestaque } from '../../Loaders';
import type { PodcastsStackParamList } from '../../../routes/types';
import type { PodcastRecord, WidgetRecord } from '../../../types/records';
import { crashlyticsLog } from '../../../utils/log';
import { loadAllValuesOfPodcasts } from './load';
import { GridLine, Picture, Title, Touch, Widget, WINDOW_WIDTH } from './styles';

/** The grid of podcast covers: the first across the width, the others two to a line. */
export function PodcastDestaque({ item }: { item: WidgetRecord }): React.JSX.Element {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<PodcastsStackParamList>>();
  const [podcasts, setPodcasts] = useState<PodcastRecord[]>([]);
  // Starts raised, so the first render, which comes before the effect, already shows the skeleton.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Lowered by the cleanup; a reply that comes after unmounting then sets no state.
    let alive = true;
    // The list is stored before the flag falls. Because the catch sits in between, the flag falls
    // after a failure too.
    loadAllValuesOfPodcasts(item)
      .then((list) => alive && setPodcasts(list))
      .catch((e: unknown) => crashlyticsLog(`[Podcast Destaque] - load - Error ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
    // Loaded once, when the widget is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Widget testID="widget-podcast-destaque">
      <Title>{item.nome ?? ''}</Title>
      {loading ? (
        <LoaderDestaque />
      ) : (
        <GridLine>
          {podcasts.map((p, i) => {
            // In a window 400 wide the first cover spans all 400 and the others measure 200 by
            // 200, so two fill a line.
            const size = i === 0 ? { width: WINDOW_WIDTH, height: theme.normalize(350) } : { width: WINDOW_WIDTH / 2, height: WINDOW_WIDTH / 2 };
            return (
              <Touch
                key={`${String(p.id)}-${i}`}
                activeOpacity={1}
                onPress={() => navigation.navigate('PODCAST_DETAIL', { item: p })}
                accessibilityRole="button"
                accessibilityLabel={p.titulo ?? 'Podcast'}
                testID={`destaque-${String(p.id)}`}
              >
                <Picture style={size} source={p.foto?.thumb ? { uri: p.foto.thumb } : undefined} resizeMode="cover" />
              </Touch>
            );
          })}
        </GridLine>
      )}
    </Widget>
  );
}

export default PodcastDestaque;
