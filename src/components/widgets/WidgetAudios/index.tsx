/*
 * Shows a list of audio tracks in one of two modes: fetched from a widget record, or handed over
 * ready by the caller. A fetched reply is turned into tracks and kept in state, from which rows,
 * play-all, sharing and the "more" page are fed; a failed fetch makes the whole widget vanish.
 * Further pages are appended to the same state. A generation counter ties each reply to the fetch
 * that asked for it, and the end of the first load is reported through an effect, after the state
 * has been committed.
 */
import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { InicioStackParamList } from '../../../routes/types';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { logEventAndSetProperties } from '../../../domains/event/actions';
import { preparePlayer } from '../../../domains/player/actions';
import { sharePost } from '../../../domains/share/actions';
import { audioListAddress } from '../../../domains/inicio/ahead';
import { http } from '../../../services/http';
import { transformAudioObjectToTrack, type AudioRecord } from '../../../services/track';
import type { WidgetRecord } from '../../../types/records';
import type { Track } from '../../../types/track';
import { failureMessage } from '../../../utils/failureMessage';
import { crashlyticsLog } from '../../../utils/log';
import { isHttpUrl } from '../../../utils/url';
import { IconPlayAll, IconPlayAllWhite } from '../../IconPlayAll';
import { ItemPlaylistLoader } from '../../Loaders';
import { ItemInicio } from '../../items';
import { FloatingPlayAll, Header, HeaderButton, HeaderTitle, LoadMoreButton, LoadMoreText, MoreButton, MoreText } from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Limits only what is drawn; the player and the "more" page still receive the whole list.
 */
const HOME_ROWS = 4;

/**
 * With item the list is fetched and gets a title bar; with playlist it is shown as given under a
 * floating play-all button. next is the address of the following page, and limited hides the
 * load-more button.
 */
export interface WidgetAudiosProps {
  item?: WidgetRecord;
  header?: string;
  playlist?: Track[];
  next?: string | null;
  limited?: boolean;
  /** Called once, after the first fetch has been drawn: its rows, or nothing when it failed. */
  onSettled?: () => void;
  /** The rows of a reply are drawn in slices the browser can interrupt (a list out of sight). */
  inSlices?: boolean;
}

/**
 * Arrays are objects to typeof, so they are ruled out by name: a plain array reply must not pass
 * for a paged one.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a reply as tracks; a record the builder cannot read is left out. */
function toTracks(records: unknown[], currentApp: number): Track[] {
  // Only the presence of a metadados array is checked here, so an unreadable record costs its own
  // row and not the whole list.
  const usable = records.filter((r): r is AudioRecord => isRecord(r) && Array.isArray(r.metadados));
  return transformAudioObjectToTrack({ playlist: usable, currentApp, origem: 'inicio' });
}

/** A paged reply's next address, only when it is one we may fetch. */
function nextAddress(reply: unknown): string | null {
  // A reply that is no record counts as having no next page. Missing, null and empty values end
  // the paging silently, while a value that is present but fails isHttpUrl is logged before it
  // ends the paging.
  const next = isRecord(reply) ? reply.next : null;
  if (next === undefined || next === null || next === '') return null;
  if (isHttpUrl(next)) return next;
  crashlyticsLog('[WidgetAudios] - next - Error - not an http(s) address');
  return null;
}

/** The share label: list, programme, segment, qualifier and subtitle. */
export function shareLabel(listName: string, track: Track): string {
  // The label keeps five places whatever is missing: programme, segment and subtitle fall back to
  // the word "null", the qualifier to an empty string. A track with none of them in list "L" gives
  // "L | null | null |  | null".
  const subtitle = typeof track.subtitle === 'string' && track.subtitle !== '' ? track.subtitle : 'null';
  return `${listName} | ${track.programEvent || 'null'} | ${track.quadroEvent || 'null'} | ${track.qualifier ?? ''} | ${subtitle}`;
}

/** An on-demand list: fetched from its widget record, or shown from the list handed to it. */
export function WidgetAudios({ item, header, playlist: given, next: givenNext, limited = false, onSettled, inSlices = false }: WidgetAudiosProps): React.JSX.Element | null {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<InicioStackParamList>>();
  const currentApp = useAppSelector(selectCurrentApp);
  const domain = useAppSelector((s) => s.inicio.domain);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState(false);
  const [next, setNext] = useState<string | null>(givenNext ?? null);
  const [playlist, setPlaylist] = useState<Track[]>([]);
  // Turns true on success, on failure and for a handed-over list, and is not set back; the
  // reporting effect below waits for it.
  const [settled, setSettled] = useState(false);
  // Each fetch takes a number; a reply of an older fetch, or after unmount, is dropped.
  const generation = useRef(0);

  // Aborts the requests still out when the widget leaves the screen.
  const requests = useRef<AbortController | null>(null);
  // Covers the load-more requests, which belong to no effect run of their own. The controller is
  // made inside the effect, so a repeated mount gets a fresh one and not one already aborted.
  useEffect(() => {
    const controller = new AbortController();
    requests.current = controller;
    return () => controller.abort();
  }, []);

  // Runs again for a new record, list, edition or drawing mode. Rows already held stay in state
  // until the new reply replaces them.
  useEffect(() => {
    const mine = (generation.current += 1);
    // True until the cleanup or a later run moves the counter on; checked after the await, before
    // any state is touched.
    const current = () => generation.current === mine;
    const fetching = new AbortController();
    const { url, paged } = audioListAddress(item);
    const requestInformation = async () => {
      setError(false);
      setLoading(true);
      // A list handed over needs no request, and its paging address is already the initial value
      // of next.
      if (given) {
        setPlaylist(given);
        setLoading(false);
        setSettled(true);
        return;
      }
      try {
        // Thrown inside the try, so a missing or unusable address ends like a failed request:
        // logged, and the widget hidden.
        if (!isHttpUrl(url)) throw new Error('no http(s) list address');
        const reply: unknown = await http.get(url, { signal: fetching.signal });
        if (!current()) return;
        // A paged reply wraps its rows in results; a plain one is the array itself. Either way,
        // anything but a non-empty array is treated as a failure.
        const records = paged ? (isRecord(reply) ? reply.results : undefined) : reply;
        if (!Array.isArray(records) || records.length === 0) throw new Error('empty list');
        const tracks = toTracks(records, currentApp);
        // Records may all have been dropped by toTracks, which would leave a title above no rows.
        if (tracks.length === 0) throw new Error('no usable audio');
        // Rows, next address and both flags change together, so settled cannot be committed ahead
        // of the rows it speaks for.
        const show = () => {
          setPlaylist(tracks);
          setNext(paged ? nextAddress(reply) : null);
          setLoading(false);
          setSettled(true);
        };
        if (inSlices) startTransition(show);
        else show();
      } catch (e) {
        // The abort in the cleanup makes the pending request reject. The counter has moved by
        // then, so that rejection leaves here without a log line or a state change.
        if (!current()) return;
        crashlyticsLog(`[WidgetAudios] - requestInformation - Error ${failureMessage(e)}`);
        setError(true);
        setLoading(false);
        setSettled(true);
      }
    };
    void requestInformation();
    return () => {
      generation.current += 1;
      fetching.abort();
    };
  }, [item, given, currentApp, inSlices]);

  // An effect runs once the settled list is committed: the caller hears of it after the rows.
  const reported = useRef(false);
  useEffect(() => {
    // The ref makes the report a single one for the life of the widget, even when onSettled is a
    // new function on each render or a later record is fetched.
    if (!settled || reported.current) return;
    reported.current = true;
    onSettled?.();
  }, [settled, onSettled]);

  const listName = item?.nome ?? header ?? '';

  // Hands over the complete playlist with the pressed track as the start, so playback can go on
  // past the rows drawn.
  const handlePress = useCallback(
    (track: Track) => dispatch(preparePlayer({ header: listName, playlist, trackId: track.id })),
    [dispatch, listName, playlist],
  );

  const handleShare = useCallback(
    (track: Track) => {
      // The host comes from the store at the time of the press, since domain is among the
      // dependencies of the callback.
      const url = `https://${domain}/media/audio/${String(track.notice_id)}/${track.slug ?? ''}.htm`;
      dispatch(sharePost({ url, title: track.slug ?? '', message: track.slug ?? '' }));
      dispatch(
        logEventAndSetProperties({
          categoria: 'social',
          action: 'click',
          label: shareLabel(listName, track),
          origem: listName,
          programa: track.programEvent,
          quadro: track.quadroEvent,
          qualificador: track.qualifier,
          audio: typeof track.subtitle === 'string' ? track.subtitle : '',
          categoriaDoAudio: track.category,
        }),
      );
    },
    [dispatch, domain, listName],
  );

  // Without a trackId no starting track is named, unlike a press on a row.
  const handlePressAll = () => {
    dispatch(preparePlayer({ header: listName, playlist }));
    dispatch(
      logEventAndSetProperties({
        action: 'click',
        categoria: 'play all',
        label: listName,
        origem: listName,
        categoriaDoAudio: (item as { category?: string } | undefined)?.category,
      }),
    );
  };

  const handleLoadMorePress = async () => {
    // Guards in the handler as well as through the button's disabled prop, so a second press
    // during a load sends no second request.
    if (!next || loadingMore) return;
    // Taken without raising the counter: a page belongs to the list on show, and is dropped if
    // that list has been replaced meanwhile.
    const mine = generation.current;
    setLoadingMore(true);
    try {
      const reply: unknown = await http.get(next, { signal: requests.current?.signal });
      if (generation.current !== mine) return;
      const results = isRecord(reply) ? reply.results : undefined;
      // Unlike in the first fetch, an empty page is accepted: it adds no rows and still updates
      // next.
      if (!Array.isArray(results)) throw new Error('bad page');
      const tracks = toTracks(results, currentApp);
      // The updater form appends to the list as it is when the update is applied. Three rows held
      // and two fetched make five.
      setPlaylist((held) => [...held, ...tracks]);
      setNext(nextAddress(reply));
    } catch (e) {
      // The rows and next stay as they were, so the same page can be asked for again.
      crashlyticsLog(`[WidgetAudios] - loadMore - Error ${failureMessage(e)}`);
    } finally {
      if (generation.current === mine) setLoadingMore(false);
    }
  };

  // Stands after all the hooks, and takes the header away together with the rows.
  if (error) return null;
  // A fetched list of ten draws its first four; a non-empty handed-over list is drawn whole.
  const shown = !given || given.length === 0 ? playlist.slice(0, HOME_ROWS) : playlist;

  return (
    <View testID={item ? `widget-audios-${String(item.ordem)}` : 'widget-audios'}>
      {item ? (
        <Header>
          <HeaderTitle>{(item.nome ?? '').toUpperCase()}</HeaderTitle>
          <HeaderButton onPress={handlePressAll} accessibilityRole="button" accessibilityLabel="Ouvir todos" testID="widget-audios-play-all">
            <IconPlayAll />
          </HeaderButton>
        </Header>
      ) : (
        <FloatingPlayAll
          onPress={handlePressAll}
          accessibilityRole="button"
          accessibilityLabel="Ouvir todos"
          testID="widget-audios-play-all"
          style={[theme.shadow, { top: theme.fontSize(140), right: theme.fontSize(10) }]}
        >
          <IconPlayAllWhite />
        </FloatingPlayAll>
      )}
      {loading ? <ItemPlaylistLoader width={WINDOW_WIDTH} /> : null}
      {shown.map((track, i) => (
        <ItemInicio key={String(track.id)} item={track} larger={i === 0} origem={listName} onPress={handlePress} onShare={handleShare} />
      ))}
      {item && !loading ? (
        <MoreButton
          onPress={() => navigation.navigate('MORE_AUDIOS', { header: item.nome ?? '', playlist, next })}
          accessibilityRole="button"
          testID="widget-audios-more"
        >
          <MoreText>{`Mais ${item.nome ?? ''}`}</MoreText>
        </MoreButton>
      ) : null}
      {!limited && next ? (
        <LoadMoreButton disabled={loadingMore} onPress={() => void handleLoadMorePress()} accessibilityRole="button" testID="widget-audios-load-more">
          <LoadMoreText>{loadingMore ? 'carregando...' : `Mais ${header ?? ''}`}</LoadMoreText>
        </LoadMoreButton>
      ) : null}
    </View>
  );
}

export default WidgetAudios;
