/*
 * Loads one category's podcasts from the address in the route's parameter and shows them in a grid
 * that can be searched, refreshed and starred. The fetched list stays as it came; what is drawn is
 * derived from it, the store's favourites and the search text. Opening the page and reloading it
 * share `fetchList`, whose outcome either replaces the list or swaps the grid for the connection
 * view. State is set only while `alive` holds, that is, until the page unmounts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ErrorConnection, HeaderClose, InputFilter } from '../../components';
import { settings } from '../../config/settings';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { requestMarkFavorite } from '../../domains/favorite/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import type { PodcastsStackParamList } from '../../routes/types';
import { http } from '../../services/http';
import type { PodcastRecord } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { isHttpUrl } from '../../utils/url';
import { filterPodcasts, markPodcasts } from '../PodcastsScreen/lists';
import { PodcastGrid } from '../PodcastsScreen/PodcastGrid';
import { Container, Grow } from './styles';
import { selectCurrentApp } from '../../domains/general/selectors';

/** The category's address with edition 0's site and both flags added to whatever query it holds. */
export function categoryUrl(api: string): string {
  const hash = api.indexOf('#');
  // A fragment is cut off first, because anything appended after "#" would not reach the server.
  const base = hash < 0 ? api : api.slice(0, hash);
  const query = `site=${encodeURIComponent(settings.siteValues[0])}&ativo=true&publicado=true`;
  // Picks what goes between address and query: "x" gets "?", "x?ordem=titulo" gets "&", and "x?"
  // or "x?a=1&" gets nothing, so no separator is doubled.
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}`;
}

/**
 * Both throws become rejections, so a bad address or a reply that is no list ends in the caller's
 * `catch` exactly like a network failure. A refused address makes no request.
 */
async function fetchCategory(api: string): Promise<PodcastRecord[]> {
  if (!isHttpUrl(api)) throw new Error('categoria sem endereço');
  const reply = await http.get<unknown>(categoryUrl(api));
  if (!Array.isArray(reply)) throw new Error('lista de podcasts inválida');
  // Entries that are not plain records are dropped: `[null, 3, [], { id: 2 }]` gives `[{ id: 2
  // }]`. Fields are not checked, so a record may still lack its title.
  return reply.filter((p): p is PodcastRecord => typeof p === 'object' && p !== null && !Array.isArray(p));
}

/** The podcasts of one category, in a searchable grid with stars. */
export function PodcastCategory(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<PodcastsStackParamList>>();
  const route = useRoute<RouteProp<PodcastsStackParamList, 'PODCAST_CATEGORY'>>();
  // Read once: the page does not follow later changes of its parameter.
  const [category] = useState(() => route.params?.category ?? { name: '', api: '' });
  const currentApp = useAppSelector(selectCurrentApp);
  const favorites = useAppSelector((s) => s.favorite.favorites);
  const [fetched, setFetched] = useState<PodcastRecord[]>([]);
  // The page's first load starts as it opens.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState(false);
  const [search, setSearch] = useState('');
  // A ref rather than state: callbacks already waiting on a reply read its current value, and
  // changing it causes no redraw.
  const alive = useRef(true);

  // Each reply replaces the list when it arrives, so the last one wins; none after the page closed.
  const fetchList = useCallback(
    () =>
      fetchCategory(category.api)
        .then((list) => alive.current && setFetched(list))
        .catch((e: unknown) => {
          crashlyticsLog(`[Podcast Category] - loadPodcasts - Error ${e instanceof Error ? e.message : String(e)}`);
          if (alive.current) setFailed(true);
        })
        .finally(() => alive.current && setRefreshing(false)),
    [category.api],
  );

  // Clearing `failed` puts the grid back, with its refresh indicator, before the reply arrives.
  // `fetched` is left alone, so earlier rows stay visible during a reload.
  const loadPodcasts = useCallback(() => {
    setRefreshing(true);
    setFailed(false);
    void fetchList();
  }, [fetchList]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref in development; without this line, replies would be ignored from then on.
    alive.current = true;
    // A category without a name records no page view.
    if (category.name) dispatch(setCurrentScreen(`categoria podcast ${category.name}`));
    void fetchList();
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marking depends on the store's favourites, so a change there updates the stars without another
  // fetch.
  const shown = useMemo(() => filterPodcasts(markPodcasts(fetched, favorites), search), [fetched, favorites, search]);

  const open = useCallback(
    (p: PodcastRecord) => {
      // The record goes along whole, since the detail page takes its `feed_url` from it.
      navigation.navigate('PODCAST_DETAIL', { item: p });
      dispatch(
        logEventAndSetProperties({
          categoria: 'podcast',
          action: 'click',
          origem: 'categoria podcast',
          label: `categoria podcast | ${p.titulo || 'null'}`,
          categoriaDoAudio: p.category,
        }),
      );
    },
    [dispatch, navigation],
  );
  // Asks for the opposite of the present mark; an unmarked podcast, even with `marked` undefined,
  // gives `mark: true`. No local state changes here: the new mark comes back through `favorites`.
  const star = useCallback((p: PodcastRecord) => dispatch(requestMarkFavorite({ favorite_id: p.id, mark: !p.marked })), [dispatch]);

  // The header and search field stay in place when the error view replaces the grid, so typed text
  // survives a failed load.
  return (
    <Container testID="screen-PODCAST_CATEGORY">
      <HeaderClose title={category.name} noCapitalize onPress={() => navigation.goBack()} />
      <InputFilter value={search} onChangeText={setSearch} placeholder="busque por um podcast" style={{ color: '#fff' }} />
      <Grow>
        {failed ? (
          <ErrorConnection onPress={loadPodcasts} />
        ) : (
          <PodcastGrid
            testID="categoria-grid"
            podcasts={shown}
            refreshing={refreshing}
            onRefresh={loadPodcasts}
            onOpen={open}
            onStar={star}
            showFavorite={currentApp === 0}
          />
        )}
      </Grow>
    </Container>
  );
}

export default PodcastCategory;
