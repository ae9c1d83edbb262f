/*
 * Turns the first entry of a widget record into a short list of playable episodes. The load runs
 * from the entry's address to the podcast, from there to its feed text, and ends in a channel held
 * in state. Rows and player queue are both cut from that channel. A press queues the drawn
 * episodes and names the tapped one.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { logEventAndSetProperties } from '../../../domains/event/actions';
import { preparePlayer } from '../../../domains/player/actions';
import type { PodcastsStackParamList } from '../../../routes/types';
import { channelImage, channelItems, episodeRecord, readFeedRest, readFeedStart, widgetSlug, type FeedChannel } from '../../../services/feed';
import { http } from '../../../services/http';
import { transformPodcastObjectToTrack } from '../../../services/track/content';
import type { PodcastRecord, WidgetRecord } from '../../../types/records';
import { crashlyticsLog } from '../../../utils/log';
import { ItemPodcastAudio } from '../../items';
import { LoaderPodcast } from '../../Loaders';
import { loadPodcast } from './load';
import { MoreButton, MoreText, Picture, Subtitle, Title, Widget, WINDOW_WIDTH } from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

/**
 * One limit for the first read of the feed, the rows and the queue, so that what is drawn is also
 * what gets played.
 */
const EPISODES = 4;

/** The latest episodes of one podcast, read from its feed; after any failure it draws nothing. */
export function PodcastPlaylistComponent({ item }: { item: WidgetRecord }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<PodcastsStackParamList>>();
  const currentApp = useAppSelector(selectCurrentApp);
  const [podcast, setPodcast] = useState<PodcastRecord | null>(null);
  const [channel, setChannel] = useState<FeedChannel | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      // A record without entries passes undefined, which loadPodcast rejects; the catch below then
      // handles it like a failed request.
      const record = await loadPodcast(item.registros?.[0]?.valores?.[0]?.api);
      if (typeof record.feed_url !== 'string' || record.feed_url === '') throw new Error('podcast sem feed');
      const text = await http.get<string>(record.feed_url, { responseType: 'text' });
      // Only the first episodes are drawn: those are read at once, the rest of a longer feed off
      // the page, where a feed that does not read to its end still makes the widget go.
      const { rss, partial } = readFeedStart(text, EPISODES);
      // Leaving here also skips the reading of the rest, which has no use once the widget is gone.
      if (!alive) return;
      // Podcast and channel go in before the flag falls: with loading false and either of them
      // null, the widget draws nothing.
      setPodcast(record);
      setChannel(rss.channel);
      setLoading(false);
      // The await brings a late reading error into the catch below, which then removes a list that
      // is already on screen.
      if (partial) await readFeedRest(text);
    })().catch((e: unknown) => {
      crashlyticsLog(`[Podcast Playlist] - loadChannel - Error ${e instanceof Error ? e.message : String(e)}`);
      // Logging comes before this test, so a failure is recorded even after unmounting.
      if (!alive) return;
      setFailed(true);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
    // Loaded once, when the widget is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Cuts the list again only when the channel changes; the rows below and the queue in play share
  // this array.
  const episodes = useMemo(() => (channel ? channelItems(channel).slice(0, EPISODES) : []), [channel]);
  const rows = useMemo(() => (channel ? episodes.map((e, i) => episodeRecord(channel, e, i)) : []), [channel, episodes]);

  // Tested first, because the channel is also null while loading and the next line would draw
  // nothing in place of the skeleton.
  if (loading) return <LoaderPodcast />;
  // failed counts even with a channel in state, as happens when the feed breaks past the episodes
  // read first.
  if (failed || !channel || !podcast) return null;
  const image = channelImage(channel);

  // The queue is built at the press from the raw episodes, not from the rows. It holds all drawn
  // episodes from the first on; the tapped id goes along as trackId, and the cast changes its type
  // only.
  const play = (tappedId: unknown) => {
    const playlist = transformPodcastObjectToTrack(
      episodes,
      currentApp,
      channel.category?._text,
      widgetSlug(channel.title),
      channel.title,
      image?.url,
      image?.link,
    );
    dispatch(preparePlayer({ playlist, header: channel.title ?? '', trackId: tappedId as string }));
    // A lone episode plays without the "play all" event.
    if (playlist.length > 1) {
      dispatch(logEventAndSetProperties({ categoria: 'play all', action: 'click', label: channel.title ?? '', origem: 'tela podcast destaques' }));
    }
  };

  // Leaves 10 free on both sides of the centred cover: 380 in a window 400 wide.
  const side = WINDOW_WIDTH - 20;
  return (
    <Widget testID="widget-podcast-playlist">
      <Title>{item.nome ?? ''}</Title>
      <Subtitle>{item.descricao ?? ''}</Subtitle>
      {image?.url ? <Picture style={{ width: side, height: side, alignSelf: 'center' }} source={{ uri: image.url }} /> : null}
      {rows.map((row) => (
        <ItemPodcastAudio key={String(row.id)} item={row} small hideTitleHilight onPress={() => play(row.id)} />
      ))}
      <MoreButton
        activeOpacity={1}
        onPress={() => navigation.navigate('PODCAST_DETAIL', { item: podcast })}
        accessibilityRole="button"
        accessibilityLabel="Ver mais"
        testID="playlist-ver-mais"
      >
        <MoreText>Ver mais</MoreText>
      </MoreButton>
    </Widget>
  );
}

export default PodcastPlaylistComponent;
