/*
 * Draws the player's page from the store's current track and adapts it to three cases: an ad, a
 * live station and a recorded audio. The flags isAd and isLive, worked out once per render, decide
 * the title, the buttons, the list and the progress bar. Presses dispatch actions and the new
 * store state redraws the page, except for the mail sheet, whose flag is local. The queue list,
 * speed sheet, options and tutorial are siblings of the scrolling page, so they stay visible when
 * that page is hidden.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { assetUri } from '../../../config/constants';
import { logEventAndSetProperties } from '../../../domains/event/actions';
import { setModal, setModalAllTracks, setOpenModalSpeed } from '../../../domains/player/actions';
import type { RootState } from '../../../domains/rootState';
import { sharePost } from '../../../domains/share/actions';
import { backHandler } from '../../../platform/backHandler';
import { linkOpener } from '../../../platform/linkOpener';
import type { Track } from '../../../types/track';
import { ParseDate } from '../../../utils/date';
import { isHttpUrl } from '../../../utils/url';
import playerBackground from '../../../assets/images/player_background.png';
import { PublicidadeComponent } from '../../ads/PublicidadeComponent';
import { ButtonAction } from '../../ButtonAction';
import { ButtonDownload } from '../../ButtonDownload';
import { Glyph } from '../../Glyph';
import { HorizontalTitle } from '../../HorizontalTitle';
import { feedText } from '../../items/feedText';
import { ModalOptions } from '../../ModalOptions';
import { ActionButtonsComponent } from '../ActionButtonsComponent';
import { LikeMusic } from '../LikeMusic';
import { ModalAllTracks } from '../ModalAllTracks';
import { ModalTrackSpeed } from '../ModalTrackSpeed';
import { ProgressBar } from '../SeekBar';
import { Tutorial } from '../Tutorial';
import { useStoredPicture } from '../../StoredPicture';
import {
  AdSlot,
  Buttons,
  Chevron,
  HeaderBar,
  HeaderTitle,
  Info,
  InfoLine,
  InfoText,
  Light,
  ListButton,
  ListText,
  LiveDot,
  Page,
  SeeMore,
  Side,
  Slot,
  SpeedLabel,
  SpeedText,
  TitleBand,
  TitleRow,
} from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

const LIVE = 'ao vivo';
/**
 * Resolved once at module load, as the bundled picture does not change between renders.
 */
const BACKGROUND = assetUri(playerBackground as Parameters<typeof assetUri>[0]);

/**
 * Zero and false count as present, unlike in a plain truth test; undefined, null and the empty
 * text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstPresent = (...values: unknown[]) => values.find(present);
/**
 * Writes the word null for a missing value, so the parts of a joined label keep their places.
 */
const orNull = (value: unknown) => (present(value) ? String(value) : 'null');

/** The first present picture when it is an address text; none otherwise. */
function pictureOf(...values: unknown[]): string | undefined {
  // Just the first present value is considered. pictureOf(null, 'a.jpg') gives 'a.jpg', but
  // pictureOf(5, 'a.jpg') gives undefined: the number is present, is not a text, and ends the
  // search.
  const found = firstPresent(...values);
  return typeof found === 'string' ? found : undefined;
}

/** The link an audio item is shared by: its own, else its page on the site. */
export function shareLink(track: Track, domain: string): string {
  // An empty notice_link counts as missing, so the address is then built from the domain, id and
  // slug. With notice_id 12 and slug 'abc' its path is /media/audio/12/abc.htm.
  if (present(track.notice_link)) return String(track.notice_link);
  return `https://${domain}/media/audio/${String(track.notice_id)}/${String(track.slug)}.htm`;
}

/** The light line under the title: the date, the song on air or the presenters. */
export function detailLine(track: Track | null, isAd: boolean): string {
  if (!track || isAd) return '';
  // Recorded audio shows its date and goes no further; song and presenters are looked at for live
  // tracks alone.
  if (track.categoryEvent !== LIVE) return ParseDate({ date: track.publish, format: 'DD MMM YYYY' });
  const song = track.musica;
  // Titulo 'A' with interprete 'B' gives 'A - B', and 'A' alone when the performer is missing. A
  // song without a title falls through to the presenters.
  if (song && present(song.titulo)) return present(song.interprete) ? `${song.titulo} - ${song.interprete}` : String(song.titulo);
  return typeof track.anchorNames === 'string' ? track.anchorNames : '';
}

/** The full-screen player: everything about the current track, over the whole app, while open. */
export function FullPlayer(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  // The store itself is needed by the back handler, which reads the state at the moment of the
  // press without making this component redraw for it.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const modal = useAppSelector((s) => s.player.modal);
  const header = useAppSelector((s) => s.player.header);
  const current = useAppSelector((s) => s.player.current);
  const playlist = useAppSelector((s) => s.player.playlist);
  const emissoras = useAppSelector((s) => s.aovivo.emissoras);
  const extras = useAppSelector((s) => s.aovivo.transmissao_extra);
  const afiliadas = useAppSelector((s) => s.aovivo.afiliadas);
  const audioSpeed = useAppSelector((s) => s.local?.audioSpeed);
  const domain = useAppSelector((s) => s.inicio.domain);
  const authModal = useAppSelector((s) => s.auth.authModal);
  const currentApp = useAppSelector(selectCurrentApp);
  const pendingAd = useAppSelector((s) => s.publicidade.trackPublicicy);
  const speedSheet = useAppSelector((s) => s.player.openModalSpeed);
  // Local state, so it is dropped when ModalPlayerComponent unmounts the player on closing, and
  // the next opening starts without the mail sheet.
  const [mailSheet, setMailSheet] = useState(false);

  const category = current?.categoryEvent;

  // Back closes the queue list first, then the player; only while the player is shown.
  useEffect(() => {
    if (!modal) return undefined;
    const subscription = backHandler().addEventListener(() => {
      // Read afresh at each press: the subscription is renewed when modal changes, not when the
      // list opens, so a value captured at render could be out of date here.
      const { player } = store.getState();
      // The list lies over the player and is tested first; the return ends the press here, so one
      // press closes one layer.
      if (player.modalAllTracks) {
        dispatch(setModalAllTracks({ open: false }));
        return true;
      }
      if (player.modal) {
        dispatch(setModal({ modal: false }));
        return true;
      }
      return false;
    });
    // Runs when modal changes and at unmount, so a closed player leaves no handler behind to take
    // back presses.
    return () => subscription.remove();
  }, [modal, store, dispatch]);

  // A download's pictures are files of its own.
  const storedBackground = useStoredPicture(pictureOf(current?.musica?.capa, current?.artwork2, current?.thumb));
  // The song's cover leads in both pictures, but the artwork then prefers the wide thumb, which
  // the blurred background does not use. With thumbWide and artwork2 both set and no cover, the
  // two pictures differ.
  const artwork = useStoredPicture(pictureOf(current?.musica?.capa, current?.thumbWide, current?.artwork2, current?.thumb));

  // Any new hook belongs above this return, or the number of hooks would change between a closed
  // and an open render.
  if (!modal) return null;

  // Without a current track both this and isLive are false, so the page takes the recorded layout
  // with empty texts. The share and download buttons test current as well and stay away.
  const isAd = current?.title === 'publicidade';
  const isLive = category === LIVE;
  const { height } = Dimensions.get('window');
  const background = storedBackground ?? BACKGROUND;
  // An ad gets half the window and a track a quarter, with a floor of 220. In a window 800 high, a
  // track's 200 is raised to 220 and an ad gets 400; at 1000 a track gets 250.
  const artworkHeight = Math.max(height * (isAd ? 0.5 : 0.25), 220);
  const clickThrough = pendingAd?.click;
  // Never offered during an ad. In edition 0 it is otherwise always there; elsewhere it needs a
  // second queue entry or an extra broadcast. One track with no extras hides it, while one track
  // with one extra shows it.
  const listVisible = !isAd && (currentApp === 0 || playlist.length > 1 || extras.length > 0);
  const listLabel = isLive ? (currentApp === 0 ? 'Outras cidades' : 'Outras transmissões') : 'Próximos Áudios';
  // For a live track the choices are the three store lists, joined in this order; ModalAllTracks
  // starts such entries afresh. For recorded audio it is the player's own queue, where a skip by
  // id can find them.
  const queue = isLive ? [...emissoras, ...extras, ...afiliadas] : playlist;

  // The missing track is ruled out first, so the later branches can read current's fields. A live
  // event is titled by its author and other live tracks by their title; recorded audio uses the
  // subtitle and is the one case drawn without fixed.
  const title = !current ? (
    <HorizontalTitle text="" fixed />
  ) : isAd ? (
    <HorizontalTitle text="Publicidade" fixed />
  ) : isLive ? (
    <HorizontalTitle text={feedText(current.isAEvent ? current.author : current.title)} fixed />
  ) : (
    <HorizontalTitle text={feedText(current.subtitle)} />
  );

  const share = () => {
    if (!current) return;
    const titleText = feedText(current.title);
    // The event below is dispatched right after this, whatever becomes of the sharing, so it
    // counts presses rather than completed shares.
    dispatch(sharePost({ url: shareLink(current, domain), title: titleText, message: titleText, callback: () => undefined }));
    const subtitle = feedText(current.subtitle);
    // With header 'H', subtitle 'S' and the three middle values missing, the label reads 'H | null
    // | null | null | S'. The separate fields pass the same values through feedText instead of
    // orNull.
    dispatch(
      logEventAndSetProperties({
        categoria: 'social player',
        action: 'click',
        label: [header, orNull(current.programEvent), orNull(current.quadroEvent), orNull(current.qualifier), subtitle].join(' | '),
        origem: header,
        programa: feedText(current.programEvent),
        quadro: feedText(current.quadroEvent),
        qualificador: feedText(current.qualifier),
        audio: subtitle,
      }),
    );
  };

  const openList = () => {
    dispatch(setModalAllTracks({ open: true }));
    // Opening the list is logged for recorded audio alone; the live lists open without an event.
    if (!isLive) dispatch(logEventAndSetProperties({ categoria: 'proximos audios', action: 'click', label: header, origem: header }));
  };

  // The progress bar stays in place during an ad but is disabled. ModalOptions opens for either
  // mailSheet or authModal, yet its closing callback resets just mailSheet; authModal is merely
  // read here. The order of the children matters too: the background comes first, so that the page
  // is drawn over it.
  return (
    <Page testID="modal-player">
      <Image source={{ uri: background }} blurRadius={30} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.background]} testID="modal-player-background" />
      {/* Under the speed sheet's translucent layer the page's white texts and icons would show
          through its rows: the sheet covers the page, so the page is hidden, from readers too. */}
      <ScrollView
        contentContainerStyle={{ minHeight: height - insets.bottom - 40, paddingTop: insets.top }}
        style={speedSheet ? styles.covered : undefined}
        pointerEvents={speedSheet ? 'none' : 'auto'}
        importantForAccessibility={speedSheet ? 'no-hide-descendants' : 'auto'}
        testID="modal-player-page"
      >
        <HeaderBar activeOpacity={1} onPress={() => dispatch(setModal({ modal: false }))} accessibilityRole="button" accessibilityHint="Fechar player" testID="modal-player-header">
          <Chevron>
            <Glyph name="angle-down" size={26} color="#fff" />
          </Chevron>
          <HeaderTitle numberOfLines={1}>{header}</HeaderTitle>
        </HeaderBar>

        <Image source={artwork ? { uri: artwork } : undefined} resizeMode="contain" style={{ width: '100%', height: artworkHeight }} testID="modal-player-artwork" />

        {!isLive ? <ProgressBar disabled={isAd} /> : null}

        <Info>
          <InfoLine testID="modal-player-info">
            {isAd ? null : isLive ? (
              <>
                <LiveDot testID="modal-player-live-dot" />
                <InfoText>{feedText(current?.icon_title)}</InfoText>
              </>
            ) : (
              <InfoText>{feedText(current?.title)}</InfoText>
            )}
          </InfoLine>
          <TitleRow>
            <TitleBand pointerEvents="none">{title}</TitleBand>
            <Side>
              {current && !isAd && !isLive && current.type === 'default' ? (
                <Slot>
                  <ButtonDownload item={current} onlyIcon origem="player" />
                </Slot>
              ) : null}
              {isLive ? (
                <Slot>
                  <SeeMore activeOpacity={1} onPress={() => setMailSheet(true)} accessibilityRole="button" accessibilityLabel="Fale com o âncora" testID="modal-player-mail">
                    <Glyph name="mail" size={35} color="rgba(255,255,255,0.7)" />
                  </SeeMore>
                </Slot>
              ) : null}
            </Side>
            <Side>
              {current && !isAd && !isLive ? (
                <Slot>
                  <ButtonAction name="share" title="" color="#fff" onPress={share} />
                </Slot>
              ) : null}
            </Side>
          </TitleRow>
          {isHttpUrl(clickThrough) ? (
            <SeeMore activeOpacity={1} onPress={() => void linkOpener().openURL(clickThrough).catch(() => undefined)} accessibilityRole="link" testID="modal-player-see-more">
              <Light>Veja mais</Light>
            </SeeMore>
          ) : null}
          <Light numberOfLines={1} testID="modal-player-detail">
            {detailLine(current, isAd)}
          </Light>
        </Info>

        <Buttons>
          {!isLive && !isAd ? (
            <SpeedLabel activeOpacity={1} onPress={() => dispatch(setOpenModalSpeed({ open: true }))} accessibilityRole="button" testID="modal-player-speed">
              <SpeedText>{`${String(audioSpeed)}x`}</SpeedText>
            </SpeedLabel>
          ) : null}
          <LikeMusic>
            <ActionButtonsComponent />
          </LikeMusic>
        </Buttons>

        {listVisible ? (
          <ListButton activeOpacity={1} onPress={openList} accessibilityRole="button" testID="modal-player-list">
            <Glyph name="playlist-play" size={22} color="#fff" />
            <ListText>{listLabel}</ListText>
          </ListButton>
        ) : null}

        {!isAd ? (
          <AdSlot>
            <PublicidadeComponent type="publicidade-retangulo" />
          </AdSlot>
        ) : null}
      </ScrollView>

      <ModalAllTracks playlist={queue} />
      <ModalTrackSpeed />
      <ModalOptions type={isLive ? 'mail' : 'auth'} isVisible={mailSheet || authModal} setIsVisible={(visible) => (!visible ? setMailSheet(false) : undefined)} />
      <Tutorial />
    </Page>
  );
}

/**
 * The half-opaque background lets Page's dark colour through, which dims the picture behind the
 * white texts. Covered hides the page by opacity, so it stays mounted and keeps its scroll
 * position under the speed sheet.
 */
const styles = StyleSheet.create({
  background: { opacity: 0.5, width: '100%', height: '100%' },
  covered: { opacity: 0 },
});

export default FullPlayer;
