/*
 * Builds the three bodies of the podcasts page, each a search field above a content area. The
 * typed text is local state; it narrows lists derived from the store's podcasts and favourites,
 * and in the featured tab it also decides which kind of content appears. Taps on cards and stars
 * come back through callbacks and end as navigation or dispatched actions. Podcasts are marked
 * before they are filtered, because a star's action is worked out from that mark. The first loads
 * are not started here, just repeated by pull-to-refresh or from an error view.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EmptyList, ErrorConnection, ErrorLogged, ErrorNoAudio, InputFilter } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { renderPodcastsWidgets } from '../../components/widgets/podcasts';
import { auth } from '../../domains/auth/actions';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { requestMarkFavorite } from '../../domains/favorite/actions';
import { loadAll, loadFeatured } from '../../domains/podcast/actions';
import type { PodcastsStackParamList } from '../../routes/types';
import type { PodcastRecord } from '../../types/records';
import { bannerAfterRow, favouritePodcasts, filterPodcasts, markPodcasts, rowsOfTwo } from './lists';
import { PodcastGrid, PodcastPair } from './PodcastGrid';
import { Grow, Tab } from './styles';
import { useEndEditing } from '../../components/InputFilter/useEndEditing';
import { selectCurrentApp } from '../../domains/general/selectors';

type Nav = NavigationProp<PodcastsStackParamList>;

/**
 * Holds the search text and the field that edits it, and hands both to the tab: `search` to filter
 * with, `field` to place. `onEnd` receives the text when editing ends, unless it is empty.
 */
function useSearch(onEnd: (text: string) => void) {
  const [search, setSearch] = useState('');
  // Depends on `search`, so the text reported is the current one and not that of an earlier
  // render.
  const ended = useCallback(() => {
    if (search !== '') onEnd(search);
  }, [onEnd, search]);
  const { started, end } = useEndEditing(ended);
  const field = (
    <InputFilter
      value={search}
      onChangeText={(text: string) => {
        // Tells the end-of-editing hook that a new edit has begun. Submit, end and blur all call
        // `end`, and after one edit they must give a single event.
        started();
        setSearch(text);
      }}
      placeholder="busque por um podcast"
      returnKeyType="search"
      autoCorrect={false}
      onEndEditing={end}
      onSubmitEditing={end}
      onBlur={end}
    />
  );
  return { search, field };
}

/**
 * Gives the tabs their common actions. `open` only navigates; each tab wraps it to log the event
 * under its own names.
 */
function usePodcastActions() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const showFavorite = useAppSelector(selectCurrentApp) === 0;
  const event = useCallback(
    (categoria: string, origem: string, label: string) =>
      dispatch(logEventAndSetProperties({ categoria, action: 'click', label, origem })),
    [dispatch],
  );
  // Sends the opposite of the current mark, so it needs podcasts that went through `markPodcasts`.
  // A raw record without `marked` would give `mark: true` even for a favourite.
  const star = useCallback(
    (p: PodcastRecord) => dispatch(requestMarkFavorite({ favorite_id: p.id, mark: !p.marked })),
    [dispatch],
  );
  const open = useCallback((p: PodcastRecord) => navigation.navigate('PODCAST_DETAIL', { item: p }), [navigation]);
  return { dispatch, event, star, open, showFavorite };
}

/**
 * Two memos, so that a keystroke repeats the filter alone, while the marks are worked out again
 * only when the podcasts or the favourites change.
 */
const usePodcastLists = (search: string) => {
  const all = useAppSelector((s) => s.podcast.all);
  const favorites = useAppSelector((s) => s.favorite.favorites);
  const marked = useMemo(() => markPodcasts(all, favorites), [all, favorites]);
  const matching = useMemo(() => filterPodcasts(marked, search), [marked, search]);
  return { all, favorites, marked, matching };
};

const banner = (type: 'publicidade-mini' | 'publicidade-retangulo') => <PublicidadeComponent type={type} />;

/** The featured widgets; with search text, a grid of all the podcasts that match. */
export function Destaques(): React.JSX.Element {
  const { dispatch, event, star, open, showFavorite } = usePodcastActions();
  // `event` keeps its identity as long as `dispatch` does, so this callback does not change from
  // one render to the next.
  const onSearchEnd = useCallback((text: string) => event('busca', 'podcasts destaques', `podcasts destaques | ${text}`), [event]);
  const { search, field } = useSearch(onSearchEnd);
  const { matching } = usePodcastLists(search);
  const featured = useAppSelector((s) => s.podcast.featured);
  const loadingFeatured = useAppSelector((s) => s.podcast.loadingFeatured);
  const errorFeatured = useAppSelector((s) => s.podcast.errorFeatured);
  const loadingAll = useAppSelector((s) => s.podcast.loadingAll);
  const errorAll = useAppSelector((s) => s.podcast.errorAll);
  const openHere = useCallback(
    (p: PodcastRecord) => {
      open(p);
      // A podcast without a title still logs, with nothing after the bar in its label.
      event('podcast', 'podcasts destaques', `podcasts destaques | ${p.titulo ?? ''}`);
    },
    [event, open],
  );

  let body: React.ReactElement;
  // The empty field shows the featured widgets, any text the grid, and each side has its own load,
  // error and refresh. A failed featured load therefore does not block a search in the full list.
  if (search === '') {
    body = errorFeatured ? (
      <ErrorConnection onPress={() => dispatch(loadFeatured())} />
    ) : (
      <ScrollView
        testID="podcasts-destaques"
        refreshControl={<RefreshControl refreshing={loadingFeatured} onRefresh={() => dispatch(loadFeatured())} />}
      >
        {banner('publicidade-mini')}
        {featured.map((widget, i) => (
          <React.Fragment key={`${i}-${widget.nome === 'NUV Professional' ? 'playlist' : (widget.layout?.slug ?? '')}`}>
            {renderPodcastsWidgets(widget, i)}
          </React.Fragment>
        ))}
        {banner('publicidade-retangulo')}
      </ScrollView>
    );
  } else {
    // The search runs over the full list, so the retry here reloads that list and not the featured
    // widgets.
    body = errorAll ? (
      <ErrorConnection onPress={() => dispatch(loadAll())} />
    ) : (
      <PodcastGrid
        testID="podcasts-busca"
        podcasts={matching}
        refreshing={loadingAll}
        onRefresh={() => dispatch(loadAll())}
        onOpen={openHere}
        onStar={star}
        showFavorite={showFavorite}
        empty={<EmptyList input={search} />}
      />
    );
  }
  return (
    <Tab testID="tab-destaques">
      {field}
      <Grow>{body}</Grow>
    </Tab>
  );
}

/** Every podcast, two to a row, with banners. */
export function Todos(): React.JSX.Element {
  const { dispatch, event, star, open, showFavorite } = usePodcastActions();
  const onSearchEnd = useCallback((text: string) => event('busca', 'todos os podcasts', `todos os podcasts | ${text}`), [event]);
  const { search, field } = useSearch(onSearchEnd);
  const { matching } = usePodcastLists(search);
  // Rows are cut after the filter, so matches close up without gaps: 5 matches give rows of 2, 2
  // and 1.
  const rows = useMemo(() => rowsOfTwo(matching), [matching]);
  const loadingAll = useAppSelector((s) => s.podcast.loadingAll);
  const errorAll = useAppSelector((s) => s.podcast.errorAll);
  const openHere = useCallback(
    (p: PodcastRecord) => {
      open(p);
      event('podcast', 'todos os podcasts', `todos os podcasts | ${p.titulo ?? ''}`);
    },
    [event, open],
  );
  // The field stands outside the error choice and keeps its text while the error view is shown.
  // Banners hang on the row index, so a search with 5 matches makes 3 rows and one rectangle,
  // after the last.
  return (
    <Tab testID="tab-todos">
      {field}
      <Grow>
        {errorAll ? (
          <ErrorConnection onPress={() => dispatch(loadAll())} />
        ) : (
          <FlatList
            testID="podcasts-todos"
            data={rows}
            keyExtractor={(row, i) => `${i}-${String(row[0]?.id)}`}
            ListHeaderComponent={banner('publicidade-mini')}
            renderItem={({ item, index }) => (
              <>
                <PodcastPair pair={item} onOpen={openHere} onStar={star} showFavorite={showFavorite} />
                {bannerAfterRow(index) ? banner('publicidade-retangulo') : null}
              </>
            )}
            ListEmptyComponent={search !== '' ? <EmptyList input={search} /> : null}
            refreshControl={<RefreshControl refreshing={loadingAll} onRefresh={() => dispatch(loadAll())} />}
          />
        )}
      </Grow>
    </Tab>
  );
}

/** The signed-in listener's favourite podcasts. */
export function Favoritos(): React.JSX.Element {
  const { dispatch, event, star, open, showFavorite } = usePodcastActions();
  const onSearchEnd = useCallback((text: string) => event('busca', 'tela todos os podcasts', `podcasts favoritos | ${text}`), [event]);
  const { search, field } = useSearch(onSearchEnd);
  // Takes the unfiltered data, as this tab must tell "no favourites at all" from "no favourite
  // matches the text".
  const { all, favorites } = usePodcastLists(search);
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const loadingAll = useAppSelector((s) => s.podcast.loadingAll);
  const errorAll = useAppSelector((s) => s.podcast.errorAll);
  // The favourites before the search. If `mine` has 2 entries and the text fits neither, `shown`
  // is empty and the grid says so, while the view for having no favourites stays away.
  const mine = useMemo(() => favouritePodcasts(all, favorites), [all, favorites]);
  const shown = useMemo(() => filterPodcasts(mine, search), [mine, search]);
  const openHere = useCallback(
    (p: PodcastRecord) => {
      // A tap with text in the field counts as the end of a search, so the search event goes out
      // before the podcast event.
      if (search !== '') event('busca', 'tela todos os podcasts', `podcasts favoritos | ${search}`);
      open(p);
      event('podcast', 'podcasts favoritos', `podcasts favoritos | ${p.titulo ?? ''}`);
    },
    [event, open, search],
  );

  let body: React.ReactElement;
  // The order matters: signed out wins over a failed load, and a failed load over an empty list.
  // Without the error test in second place, a load that failed with no podcasts would look like
  // having no favourites.
  if (!userInfo) body = <ErrorLogged type="podcast" onPress={() => dispatch(auth())} />;
  else if (errorAll) body = <ErrorConnection onPress={() => dispatch(loadAll())} />;
  else if (mine.length === 0) body = <ErrorNoAudio type="podcast" />;
  else {
    body = (
      <PodcastGrid
        testID="podcasts-favoritos"
        podcasts={shown}
        refreshing={loadingAll}
        onRefresh={() => dispatch(loadAll())}
        onOpen={openHere}
        onStar={star}
        showFavorite={showFavorite}
        empty={<EmptyList input={search} />}
      />
    );
  }
  return (
    <Tab testID="tab-favoritos">
      {field}
      <Grow>{body}</Grow>
    </Tab>
  );
}
