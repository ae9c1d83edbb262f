/*
 * Draws the live card and drives the player from it. The address found in the widget record is
 * handed to getInformations, and the card then reads the stations and the current one from the
 * aovivo part of the store instead of holding them itself. The player part of the store decides
 * between the play button and the playing animation, and a press goes back to it as an action.
 * With no station held, the card falls back to a skeleton while loading and to an empty box
 * otherwise.
 */
import React, { useEffect, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { InicioStackParamList } from '../../../routes/types';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { playerState } from '../../../config/constants';
import { getInformations } from '../../../domains/aovivo/actions';
import { play, preparePlayer } from '../../../domains/player/actions';
import type { WidgetRecord } from '../../../types/records';
import type { Track } from '../../../types/track';
import { sameId } from '../../../utils/ids';
import { Glyph } from '../../Glyph';
import { LoaderAovivo } from '../../Loaders';
import { Lottie } from '../../Lottie';
import { SafeAreaStrip } from '../../SafeAreaStrip';
import { GradientImage } from '../GradientImage';
import { Card, Centre, Dot, LiveLabel, LiveRow, MoreButton, MoreText, PlayButton, SecondLine, TitleLine } from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

// The card is as wide as the window was at start.
const CARD_WIDTH = Dimensions.get('window').width;

/** The song on air and its singer, else the presenters; empty without a station. */
export function secondLine(station: Track | null): string {
  if (!station) return '';
  if (!station.musica) return station.anchorNames ?? '';
  // The default covers an undefined titulo only. With titulo "A" and interprete "B" the line reads
  // "A - B"; without an interprete it is just "A".
  const { titulo = '', interprete } = station.musica;
  return interprete ? `${titulo} - ${interprete}` : titulo;
}

/**
 * Follows the first registro to its first valor. Anything but a non-empty string gives undefined,
 * which keeps the card from dispatching a fetch.
 */
export const liveAddress = (item: WidgetRecord | undefined): string | undefined => {
  const valor = item?.registros?.[0]?.valores?.[0]?.valor;
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
};

/** The live hero card: the selected station, its programme or song, and the way to play it. */
export function WidgetAovivo({ item }: { item: WidgetRecord }): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<InicioStackParamList>>();
  const { emissoras, afiliadas, transmissao_extra: extras, current, loading } = useAppSelector((s) => s.aovivo);
  const playerCurrent = useAppSelector((s) => s.player.current);
  const state = useAppSelector((s) => s.player.state);
  const currentApp = useAppSelector(selectCurrentApp);
  const height = theme.fontSize(350);

  const url = liveAddress(item);
  // item is a dependency beside url, so a new record with an unchanged address still asks for the
  // information again.
  useEffect(() => {
    if (url) dispatch(getInformations({ url }));
  }, [dispatch, item, url]);

  // The memos stand before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const count = useMemo(() => emissoras.length + afiliadas.length + extras.length, [emissoras, afiliadas, extras]);
  // With || an empty string falls through to the next picture as well, and an exhausted chain ends
  // in undefined.
  const cover = useMemo(() => current?.musica?.capa || current?.artwork2 || current?.thumb || undefined, [current]);
  const second = useMemo(() => secondLine(current), [current]);

  // A refresh keeps the card (and its play button) in place: the skeleton stands only while no station is held.
  if (loading && !current) {
    return (
      <>
        <SafeAreaStrip color={theme.headers_background} />
        <LoaderAovivo width={CARD_WIDTH} height={height} />
      </>
    );
  }
  // Nothing held and nothing loading, as when the record has no address: a box of the full card's
  // size keeps the place.
  if (!current) return <Card testID="widget-aovivo" style={{ width: CARD_WIDTH, height }} />;

  // All three must hold: another track playing, or this station in any state but playing, leaves
  // the play button up.
  const playing = !!playerCurrent && sameId(playerCurrent.id, current.id) && state === playerState.playing;
  const handlePlayPress = () => {
    // A station the player already holds is resumed; otherwise it is loaded as a playlist of one,
    // replacing what was prepared before.
    if (playerCurrent && playerCurrent.id === current.id && state !== playerState.none) dispatch(play());
    else dispatch(preparePlayer({ header: 'AO VIVO', playlist: [current], trackId: current.id }));
  };

  // An event puts its author in the title line. The button at the foot needs a choice: one
  // emissora plus one extra makes a count of 2 and shows it, a single station does not.
  return (
    <Card testID="widget-aovivo" style={{ width: CARD_WIDTH, height }}>
      <GradientImage width={CARD_WIDTH} height={height} uri={cover} />
      <LiveRow>
        <Dot />
        <LiveLabel numberOfLines={1}>{`   AO VIVO | ${current.icon_title ?? ''}`}</LiveLabel>
      </LiveRow>
      <Centre>
        {playing ? (
          <Lottie filename="playing" style={{ minHeight: theme.fontSize(50) }} />
        ) : (
          <PlayButton onPress={handlePlayPress} accessibilityRole="button" accessibilityLabel="Ouvir ao vivo" testID="widget-aovivo-play" style={theme.shadow}>
            <Glyph name="play" size={theme.fontSize(70)} color="#fff" />
          </PlayButton>
        )}
        <TitleLine numberOfLines={2}>{(current.isAEvent ? current.author : current.title) ?? ''}</TitleLine>
        <SecondLine numberOfLines={2}>{second}</SecondLine>
      </Centre>
      {count > 1 ? (
        <MoreButton onPress={() => navigation.navigate('AOVIVO')} accessibilityRole="button" testID="widget-aovivo-more">
          <MoreText>{currentApp > 0 ? 'Outras Transmissões' : 'Outras cidades'}</MoreText>
        </MoreButton>
      ) : null}
    </Card>
  );
}

export default WidgetAovivo;
