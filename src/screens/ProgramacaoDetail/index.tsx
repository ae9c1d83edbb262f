/*
 * Draws the page of one record handed over in the route params. The record is fixed at mount, and
 * two independent flows fill in the rest: the store's programme list supplies the segments, while
 * a request to the record's own address supplies the audios. The reply goes into a playlist
 * object, which yields both the visible rows and the tracks sent to the player. A failed request
 * swaps the whole body for an error view whose button runs the same reload as pull-to-refresh. The
 * scroll offset is shared between the list, which writes it, and the top bar, which takes its
 * colour from it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ErrorConnection, HeaderClose, LoaderItemAudio } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { IconPlayAllWhite } from '../../components/IconPlayAll';
import { ItemPodcastAudio } from '../../components/items';
import { CompactPlayer } from '../../components/player';
import { logEvent } from '../../domains/event/actions';
import { selectCurrentApp } from '../../domains/general/selectors';
import { preparePlayer } from '../../domains/player/actions';
import type { ProgramacaoDetailItem, ProgramacaoStackParamList } from '../../routes/types';
import { http } from '../../services/http';
import { ProgramasPlaylist } from '../../services/track';
import type { AudioRecord } from '../../services/track/records';
import type { ProgramaRecord, QuadroRecord } from '../../types/records';
import { isHttpUrl } from '../../utils/url';
import { assetUri } from '../../config/constants';
import presenterPicture from '../../assets/images/presenter.png';
import {
  Container,
  Description,
  DescriptionTitle,
  Header,
  Names,
  PlayAll,
  Rail,
  RailItem,
  RailName,
  RailTitle,
  TitleBlock,
  Title,
} from './styles';

type Item = ProgramacaoDetailItem & { fullNames?: string };
type Segment = QuadroRecord;

/**
 * Spread evenly from left to right by index / (length - 1), so three colours sit at offsets 0, 0.5
 * and 1. The colours double as React keys and must stay distinct.
 */
const GRADIENT = ['#E1D8C8', '#C8C1B7', '#BFB9B0'];
/**
 * Scroll offset at which the top bar reaches the full theme colour.
 */
const FULL_COLOUR_AT = 200;

/**
 * Anything that is not a string becomes the empty text, so a malformed field leaves a blank
 * instead of reaching a Text element.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A segment's picture; the default presenter picture stands in while it loads, fails or is missing. */
function SegmentPicture({ uri }: { uri: unknown }): React.JSX.Element {
  const fallback = { uri: assetUri(presenterPicture) };
  // An empty string counts as no picture, just like a missing or non-string value.
  const own = typeof uri === 'string' && uri !== '' ? { uri } : undefined;
  return <Image source={own ?? fallback} defaultSource={fallback} style={styles.segment} testID="programacao-detail-segment-picture" />;
}

/** The audio list of a programme: the reply must be a list; only its records are kept. */
async function fetchAudioList(address: string): Promise<AudioRecord[]> {
  // Thrown inside an async function, so the caller sees a rejected promise and handles a bad
  // address exactly like a failed request.
  if (!isHttpUrl(address)) throw new Error('endereço de lista inválido');
  const reply: unknown = await http.get(address);
  if (!Array.isArray(reply)) throw new Error('resposta sem lista');
  // Drops null and primitive entries, since later code reads properties such as `id` from each
  // record. [null, 3, {id: 7}] becomes [{id: 7}]. The fields themselves are not checked.
  return reply.filter((entry): entry is AudioRecord => !!entry && typeof entry === 'object');
}

/** One programme or commentator segment: its header, segments, audios and banners. */
export function ProgramacaoDetail(): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ProgramacaoStackParamList, 'PROGRAMACAO_DETAIL'>>();
  const currentApp = useAppSelector(selectCurrentApp);
  const programas = useAppSelector((s) => s.programacao.programas);
  // The record is the one the page opened with, for its whole life.
  const [item] = useState<Item>(() => (route.params?.item ?? {}) as Item);
  const [audios, setAudios] = useState<AudioRecord[]>([]);
  // Undefined for a record without a `canal`, such as one with no audio list. Nothing is fetched
  // then, and the page shows just its header and segments.
  const address = (item as ProgramaRecord).canal?.canal;
  const [segments, setSegments] = useState<Segment[]>([]);
  // Starts as null, which differs from any array, so the first render already searches a list that
  // is in the store.
  const [seenProgrammes, setSeenProgrammes] = useState<ProgramaRecord[] | null>(null);
  // Starts true only when a request will follow. Without an address nothing would ever set it back
  // to false and the loader would stay.
  const [refreshing, setRefreshing] = useState(address !== undefined);
  const [error, setError] = useState(false);
  const [scroll] = useState(() => new Animated.Value(0));
  // Tells late replies whether the page is still mounted; each state update after the request
  // checks it first.
  const alive = useRef(true);

  // The segments come from the programme list once it holds this programme; nothing clears them.
  if (programas !== seenProgrammes) {
    // Must be recorded during this same render: the state update makes React render again at once,
    // and without it the comparison would differ every time and loop forever.
    setSeenProgrammes(programas);
    // Programmes are matched by name, not by id. A page opened on a segment usually finds no match
    // and keeps its empty segment list.
    const found = programas.find((p) => p.nome === item.nome);
    if (found && Array.isArray(found.quadros) && found.quadros.length > 0) setSegments(found.quadros);
  }

  /** Fetches the audio list; the audios keep their last value on a failure. */
  const fetchAudios = useCallback(() => {
    if (address === undefined) return;
    // Both outcomes are handled in one `then`, so `finally` runs after either and ends the refresh
    // once the audios or the error have been set.
    fetchAudioList(address)
      .then(
        (list) => {
          if (alive.current) setAudios(list);
        },
        () => {
          if (alive.current) setError(true);
        },
      )
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  }, [address]);

  // Used by pull-to-refresh and by the error view's button. Clearing the error brings the list
  // back while the request runs. The refresh flag is raised only with an address, because
  // `fetchAudios` returns early without one and would not lower it.
  const loadPlaylist = () => {
    setError(false);
    if (address !== undefined) setRefreshing(true);
    fetchAudios();
  };

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and replies
    // would then be ignored.
    alive.current = true;
    fetchAudios();
    return () => {
      alive.current = false;
    };
  }, [fetchAudios]);

  // Built once per reply, not at every scroll-driven draw.
  const playlist = useMemo(() => new ProgramasPlaylist(audios, currentApp), [audios, currentApp]);
  // Rows come from the playlist's entries rather than the raw reply, so the list and the tracks
  // sent to the player share one source.
  const playable = useMemo(() => playlist.programas.map((p) => p.record), [playlist]);

  // Queues the whole playlist and names the tapped record as the starting track. "Play all" passes
  // the first row and also logs an event. A missing record or an empty track list does nothing.
  const handlePressAudioItem = (tapped: AudioRecord | undefined, playAll: boolean) => {
    if (!tapped) return;
    const tracks = playlist.getTracks();
    if (tracks.length === 0) return;
    dispatch(preparePlayer({ playlist: tracks, header: textOf(item.nome), trackId: tapped.id }));
    if (playAll) dispatch(logEvent({ action: 'click', categoria: 'play all', label: textOf(item.nome) }));
  };

  // Pushes a new page instead of navigating: `navigate` to the route already in focus would reuse
  // this page and change its params, which the fixed `item` ignores. Going back then returns to
  // the programme.
  const handleQuadroPress = (quadro: Segment) => navigation.dispatch(StackActions.push('PROGRAMACAO_DETAIL', { item: quadro }));

  // Null and undefined become the empty text, while a numeric slug is kept, even 0, which becomes
  // "0".
  const targeting = { customTargeting: { programa: item.slug === undefined || item.slug === null ? '' : String(item.slug) } };
  const presenters = (item as QuadroRecord).profissionais;
  // Set only for exactly one presenter. With two, it stays undefined and the header shows
  // `fullNames` in the light style instead.
  const single = Array.isArray(presenters) && presenters.length === 1 ? presenters[0]?.profissional : undefined;
  const programmePresenters = (item as ProgramaRecord).profissional;
  // The programme counterpart of `single`, used only when no joined `fullNames` came with the
  // record, so the same name is not printed twice.
  const singleHost = !item.fullNames && Array.isArray(programmePresenters) && programmePresenters.length === 1 ? programmePresenters[0] : undefined;
  // Follows the offset linearly: at 100 the bar is halfway to the theme colour. Clamping holds the
  // end colours when the list is pulled below 0 or scrolled past 200.
  const headerColour = scroll.interpolate({
    inputRange: [0, FULL_COLOUR_AT],
    outputRange: ['rgba(0,0,0,0)', theme.primary],
    extrapolate: 'clamp',
  });
  // The presenter's own thumbnail wins, then the record's. Without a single presenter there is no
  // round picture at all.
  const picture = single ? (single.foto?.thumb ?? item.foto?.thumb) : undefined;

  const header = (
    <View>
      <Header>
        {picture ? <Image source={{ uri: picture }} style={styles.presenter} accessibilityIgnoresInvertColors /> : null}
        {currentApp !== 0 && item.foto?.fotoMediaRes ? <Image source={{ uri: item.foto.fotoMediaRes }} style={styles.picture} /> : null}
        <TitleBlock>
          <Title numberOfLines={1} accessibilityRole="header">
            {textOf(item.nome)}
          </Title>
          {singleHost ? <Names>{textOf(singleHost.nome)}</Names> : null}
          {single ? <Names>{textOf(single.nome)}</Names> : <Names light>{textOf(item.fullNames)}</Names>}
        </TitleBlock>
      </Header>
      <DescriptionTitle>Descrição</DescriptionTitle>
      <Description>{textOf(item.descricao)}</Description>
      {playable.length > 0 ? (
        <PlayAll onPress={() => handlePressAudioItem(playable[0], true)} accessibilityRole="button" accessibilityLabel="Ouvir todos" testID="programacao-detail-play-all">
          <IconPlayAllWhite width={22} height={22} />
        </PlayAll>
      ) : null}
      {segments.length > 0 ? (
        <View>
          <RailTitle>Comentaristas</RailTitle>
          <Rail horizontal showsHorizontalScrollIndicator={false}>
            {segments.map((quadro, index) => (
              <RailItem
                key={quadro.id !== undefined ? String(quadro.id) : `quadro-${index}`}
                onPress={() => handleQuadroPress(quadro)}
                accessibilityRole="button"
                accessibilityLabel={textOf(quadro.nome)}
                testID={`programacao-detail-segment-${String(quadro.id)}`}
              >
                <SegmentPicture uri={quadro.foto?.fotoMediaRes} />
                <RailName numberOfLines={2}>{textOf(quadro.nome)}</RailName>
              </RailItem>
            ))}
          </Rail>
        </View>
      ) : null}
      <PublicidadeComponent type="publicidade-mini" suffixAdUnit="/programacao" targeting={targeting} />
      {refreshing ? <LoaderItemAudio /> : null}
    </View>
  );

  // While refreshing, the list gets no rows, but the header stays. A banner follows every third
  // row (indexes 2, 5, 8). The scroll event runs without the native driver because that driver
  // cannot animate a background colour.
  return (
    <Container testID="screen-PROGRAMACAO_DETAIL">
      <Animated.View style={[styles.topBar, { backgroundColor: headerColour }]}>
        <HeaderClose title="" backgroundColor="transparent" onPress={() => navigation.goBack()} />
      </Animated.View>
      {error ? (
        <View style={styles.error}>
          <ErrorConnection onPress={loadPlaylist} />
        </View>
      ) : (
        <>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="programme-background" x1="0" y1="0" x2="1" y2="0">
                {GRADIENT.map((colour, i) => (
                  <Stop key={colour} offset={i / (GRADIENT.length - 1)} stopColor={colour} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#programme-background)" />
          </Svg>
          <Animated.FlatList
            data={refreshing ? [] : playable}
            keyExtractor={(audio: AudioRecord, index: number) => (audio.id !== undefined ? String(audio.id) : String(index))}
            ListHeaderComponent={header}
            contentContainerStyle={styles.content}
            renderItem={({ item: audio, index }: { item: AudioRecord; index: number }) => (
              <>
                <ItemPodcastAudio item={audio} origem="tela programacao" onPress={() => handlePressAudioItem(audio, false)} />
                {index % 3 === 2 ? <PublicidadeComponent type="publicidade-retangulo" suffixAdUnit="/programacao" targeting={targeting} /> : null}
              </>
            )}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadPlaylist} />}
            scrollEventThrottle={4}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false })}
            testID="programacao-detail-list"
          />
          <CompactPlayer />
        </>
      )}
    </Container>
  );
}

/**
 * The bar needs its `zIndex`: the gradient is drawn after it, fills the whole container and would
 * otherwise cover it. Round pictures use half their side as radius.
 */
const styles = StyleSheet.create({
  topBar: { zIndex: 2 },
  error: { flex: 1 },
  content: { paddingBottom: 16 },
  presenter: { width: 72, height: 72, borderRadius: 36, marginRight: 12 },
  picture: { width: 96, height: 96, borderRadius: 6, marginRight: 12 },
  segment: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#ddd' },
});

export default ProgramacaoDetail;
