import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ErrorConnection, ErrorServiceUnavailable, HeaderShare, IconPlayAllWhite, ModalOptions } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { ItemPodcastAudio } from '../../components/items';
import { CompactPlayer } from '../../components/player';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import { preparePlayer } from '../../domains/player/actions';
import { sharePost } from '../../domains/share/actions';
import type { InicioStackParamList } from '../../routes/types';
import {
  atEndReached,
  atScroll,
  buildPodcastRecord,
  channelItems,
  feedErrorKind,
  FeedError,
  feedRows,
  FIRST_EPISODES,
  initialLimits,
  openingRecord,
  podcastQueue,
  readFeedRest,
  readFeedStart,
  shareEvent,
  shownRows,
  singleEpisode,
  type FeedChannel,
  type FeedErrorKind,
  type FeedRss,
  type PodcastPage,
  type PodcastRow,
} from '../../services/feed';
import { http } from '../../services/http';
import type { FeedItem } from '../../services/track/records';
import type { PodcastRecord } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { isHttpUrl } from '../../utils/url';
import {
  Blurred,
  Container,
  Cover,
  Description,
  Head,
  HeadTexts,
  Label,
  Line,
  PlayAll,
  Section,
  TitleText,
  TopBar,
} from './styles';
import { selectCurrentApp } from '../../domains/general/selectors';

const FADE_PX = 200;

/** The top bar's colour: transparent at the top, the accent colour from 200 px down. */
export function barColour(hex: string, offset: number): string {
  const digits = hex.replace('#', '');
  const full = digits.length <= 4 ? [...digits.slice(0, 3)].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  const alpha = Math.max(0, Math.min(1, offset / FADE_PX));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

async function fetchFeed(feedUrl: unknown) {
  if (!isHttpUrl(feedUrl)) throw new FeedError('podcast sem feed');
  const text = await http.get<string>(feedUrl, { responseType: 'text' });
  return { text, start: readFeedStart(text, FIRST_EPISODES) };
}

/** A reply read only as far as the first screen needs: its text, for the rest. */
interface Unread {
  text: string;
  /** Episodes read so far. */
  read: number;
}

/** The whole of such a reply, read: its feed, or why it is none. */
type RestRead = { of: Unread; rss: FeedRss } | { of: Unread; error: unknown };

/** One podcast: its feed read, its episodes with banners between them, play, share and the star. */
export function PodcastDetail(): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<InicioStackParamList, 'PODCAST_DETAIL'>>();
  // A notification or link for another podcast while the page is open hands it a new record.
  const given = route.params?.item;
  const opening = useMemo(() => (given ?? {}) as PodcastRecord, [given]);
  const currentApp = useAppSelector(selectCurrentApp);
  const authModal = useAppSelector((s) => s.auth.authModal);
  // The record as each load sets it. A large feed's first screen is drawn from its start; the
  // rest of that reply is read after, and its whole record then takes the place of this one.
  const [held, setHeld] = useState<PodcastPage>(() => openingRecord(opening));
  const [unread, setUnread] = useState<Unread | null>(null);
  const [rest, setRest] = useState<RestRead | null>(null);
  const [error, setError] = useState<FeedErrorKind | null>(null);
  // The first load starts as the page opens.
  const [refreshing, setRefreshing] = useState(true);
  const [limits, setLimits] = useState(initialLimits);
  const [offset, setOffset] = useState(0);
  const alive = useRef(true);
  // Each load counts only while it is the last one asked for.
  const lastLoad = useRef(0);
  const list = useRef<FlatList<PodcastRow>>(null);

  const fetchChannel = useCallback(() => {
    const load = ++lastLoad.current;
    const current = () => alive.current && lastLoad.current === load;
    return fetchFeed(opening.feed_url)
      .then(({ text, start }) => {
        if (!current()) return;
        setHeld(buildPodcastRecord(opening, start.rss, opening.feed_url));
        setUnread(start.partial ? { text, read: channelItems(start.rss.channel).length } : null);
      })
      .catch((e: unknown) => {
        crashlyticsLog(`[Podcast Detail] - loadChannel - Error ${e instanceof Error ? e.message : String(e)}`);
        if (current()) setError(feedErrorKind(e));
      })
      .finally(() => current() && setRefreshing(false));
  }, [opening]);

  const loadChannel = useCallback(() => {
    setError(null);
    setHeld(openingRecord(opening));
    setUnread(null);
    setRefreshing(true);
    void fetchChannel();
  }, [fetchChannel, opening]);

  useEffect(() => {
    alive.current = true;
    return () => {
      // A reply after the page closed is dropped.
      alive.current = false;
    };
  }, []);

  // The first record loads as the page opens; another one starts the page afresh.
  const loaded = useRef<PodcastRecord | null>(null);
  useEffect(() => {
    const first = loaded.current === null;
    loaded.current = opening;
    if (!first) {
      setLimits(initialLimits());
      setOffset(0);
      list.current?.scrollToOffset({ offset: 0, animated: false });
      loadChannel();
      return;
    }
    void fetchChannel();
    // loadChannel follows `opening`: this runs once per record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  // The rest, once the start is drawn; it counts only for the reply last set.
  useEffect(() => {
    if (!unread) return;
    readFeedRest(unread.text).then(
      (rss) => alive.current && setRest({ of: unread, rss }),
      (e: unknown) => alive.current && setRest({ of: unread, error: e }),
    );
  }, [unread]);
  const whole = rest?.of === unread ? rest : null;
  // More episodes wanted than the start holds before the rest is in: the list says it is
  // loading them. The whole feed is never read here, in the middle of a draw.
  const waitingForRest = !!unread && !whole && limits.trackLimit > unread.read;
  const record = useMemo(
    () => (whole && 'rss' in whole ? buildPodcastRecord(opening, whole.rss, opening.feed_url) : held),
    [held, opening, whole],
  );
  const restFailed = whole && 'error' in whole ? whole : null;
  useEffect(() => {
    const e = restFailed?.error;
    if (restFailed) crashlyticsLog(`[Podcast Detail] - loadChannel - Error ${e instanceof Error ? e.message : String(e)}`);
  }, [restFailed]);
  const failure = error ?? (restFailed ? feedErrorKind(restFailed.error) : null);

  // A page view each time the record is set with a title: at a load's start and once read.
  useEffect(() => {
    if (held.titulo) dispatch(setCurrentScreen(`podcast | ${held.titulo}`));
  }, [dispatch, held]);

  const channel = record as FeedChannel;
  const rows = useMemo(() => feedRows(channel), [channel]);
  const shown = useMemo(() => shownRows(rows, limits), [rows, limits]);
  const single = useMemo(() => singleEpisode(channel), [channel]);
  const trackLimit = limits.trackLimit;

  const play = useCallback(
    (items: FeedItem[], tapped?: FeedItem) => {
      // Nothing to play: no queue, no event.
      if (items.length === 0) return;
      const request = podcastQueue({ record, items, tapped, currentApp, trackLimit });
      dispatch(preparePlayer({ playlist: request.playlist, header: request.header, trackId: request.trackId }));
      if (!tapped) {
        dispatch(logEventAndSetProperties({ action: 'click', categoria: 'play all', label: record.title ?? '', origem: 'tela podcast' }));
      }
    },
    [currentApp, dispatch, record, trackLimit],
  );

  const share = useCallback(() => {
    // Only once the feed has been read.
    if (!record.customTarget) return;
    dispatch(sharePost({ url: record.link ?? '', title: record.title ?? '', message: record.description ?? '' }));
    dispatch(logEventAndSetProperties(shareEvent(record)));
  }, [dispatch, record]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setOffset(contentOffset.y);
    setLimits((held) => atScroll(held, { offset: contentOffset.y, contentHeight: contentSize.height, visibleHeight: layoutMeasurement.height }));
  }, []);

  const banner = useCallback(
    (type: 'publicidade-mini' | 'publicidade-retangulo') => (
      <PublicidadeComponent type={type} suffixAdUnit="/podcasts" targeting={{ customTargeting: record.customTarget as Record<string, string> }} podcast />
    ),
    [record.customTarget],
  );

  const renderRow = useCallback(
    ({ item: row }: { item: PodcastRow }) => (
      <>
        <ItemPodcastAudio item={row.itemData} origem="tela podcast" hideTitleHilight onPress={() => play(channelItems(channel), row.itemData)} />
        {row.index % 3 === 2 ? banner('publicidade-retangulo') : null}
      </>
    ),
    [banner, channel, play],
  );

  const bar = (
    <TopBar>
      <HeaderShare
        backgroundColor={failure ? theme.primary : barColour(theme.primary, offset)}
        favorite={{ id: record.item_id ?? opening.id, marked: record.marked }}
        onShare={share}
      />
    </TopBar>
  );

  if (failure) {
    return (
      <Container testID="screen-PODCAST_DETAIL" style={{ backgroundColor: '#fff' }}>
        <Section style={{ flex: 1, paddingTop: 90 }}>
          {failure === 'service' ? <ErrorServiceUnavailable onPress={loadChannel} /> : <ErrorConnection onPress={loadChannel} />}
        </Section>
        {bar}
      </Container>
    );
  }

  const cover = record.foto?.thumb;
  const header = (
    <>
      <Head>
        <Cover source={cover ? { uri: cover } : undefined} testID="podcast-cover" />
        <HeadTexts>
          <TitleText numberOfLines={1} testID="podcast-title">
            {record.titulo ?? ''}
          </TitleText>
          <Line numberOfLines={1}>{record.nome_ptbr ?? ''}</Line>
        </HeadTexts>
      </Head>
      <Section>
        <Label>Descrição</Label>
        <Description>{record.description ?? ''}</Description>
        <PlayAll
          onPress={() => play(channelItems(channel))}
          accessibilityRole="button"
          accessibilityLabel="Ouvir todos"
          testID="play-all"
        >
          <IconPlayAllWhite width={22} height={22} />
        </PlayAll>
      </Section>
      {record.customTarget ? banner('publicidade-mini') : null}
      <Section>
        <Label>Áudios</Label>
      </Section>
      {single ? (
        <ItemPodcastAudio item={single} origem="tela podcast" hideTitleHilight onPress={() => play([single], single)} />
      ) : null}
    </>
  );

  return (
    <Container testID="screen-PODCAST_DETAIL">
      <Blurred source={cover ? { uri: cover } : undefined} blurRadius={60} />
      <FlatList
        ref={list}
        testID="podcast-episodes"
        data={shown}
        keyExtractor={(row) => String(row.itemData.id)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={4}
        onEndReached={() => setLimits(atEndReached)}
        onEndReachedThreshold={0.5}
        initialNumToRender={20}
        ListFooterComponent={waitingForRest ? <ActivityIndicator testID="podcast-episodes-more" color={theme.primary} style={{ margin: 16 }} /> : null}
        contentContainerStyle={{ paddingTop: 90 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadChannel} />}
      />
      {bar}
      <CompactPlayer />
      <ModalOptions isVisible={authModal} type="auth" />
    </Container>
  );
}

export default PodcastDetail;
