/*
 * Lists the tracks it is given over the player while the store's modalAllTracks flag is up,
 * without the ads. A press on a row goes through choose, which starts a live entry afresh or skips
 * within the existing queue, then lowers the flag. The row in use is marked by comparing ids with
 * the store's current track.
 */
import React from 'react';
import { Dimensions, FlatList, Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useStoredPicture } from '../../StoredPicture';
import { playerState } from '../../../config/constants';
import { preparePlayer, setModalAllTracks, skipToId } from '../../../domains/player/actions';
import type { Track, TrackId } from '../../../types/track';
import { Glyph } from '../../Glyph';
import { PlayerItemPlaylist } from '../../items/PlayerItemPlaylist';
import { sameId } from '../../../utils/ids';
import { Close, Header, Inner, Layer, Title } from './styles';

export interface ModalAllTracksProps {
  playlist: Track[];
}

const CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 0, left: 0 };

/** The full-screen player's list of what can be played instead: stations, or the queue. */
export function ModalAllTracks({ playlist }: ModalAllTracksProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.player.modalAllTracks);
  const header = useAppSelector((s) => s.player.header);
  const current = useAppSelector((s) => s.player.current);
  const state = useAppSelector((s) => s.player.state);
  // Hooks must run in the same order at each render, so this one stays above the early return even
  // though a closed list shows no picture.
  const picture = useStoredPicture(current?.artwork2);
  if (!open) return null;

  const close = () => dispatch(setModalAllTracks({ open: false }));
  // Buffering counts as running, so the selected row does not drop its playing mark while the
  // sound loads.
  const running = state === playerState.playing || state === playerState.buffering;
  // Ads remain in the playlist but get no row, so row and queue positions can differ: in [A, ad,
  // B], B is row 1 but queue index 2. A choice must therefore go by id, not by row.
  const rows = playlist.filter((entry) => entry?.title !== 'publicidade');

  const choose = (entry: Track) => {
    // A live entry can come from the station lists rather than the player's queue, so it becomes a
    // new one-entry playlist under the same header.
    if (entry.categoryEvent === 'ao vivo') {
      dispatch(preparePlayer({ playlist: [entry], header, trackId: entry.id, origem: '' }));
    } else {
      // Other entries come from the queue already loaded, which a skip leaves in place.
      dispatch(skipToId({ trackId: entry.id as TrackId }));
    }
    close();
  };

  return (
    <Layer testID="modal-all-tracks">
      {picture ? (
        <Image source={{ uri: picture }} blurRadius={30} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.background]} />
      ) : null}
      <SafeAreaView edges={['top']} />
      <Inner>
        <Header activeOpacity={1} minHeight={Dimensions.get('window').height * 0.15} onPress={close} focusable={false}>
          <Close activeOpacity={1} onPress={close} hitSlop={CLOSE_HIT_SLOP} accessibilityRole="button" accessibilityLabel="Fechar" testID="modal-all-tracks-close">
            <Glyph name="close" size={24} color="#fff" />
          </Close>
          <Title numberOfLines={2}>{header}</Title>
        </Header>
        <FlatList
          data={rows}
          keyExtractor={(entry) => String(entry.id)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item: entry }) => {
            const selected = sameId(entry.id, current?.id);
            return <PlayerItemPlaylist item={entry} selected={selected} playing={selected && running} onPress={choose} />;
          }}
        />
      </Inner>
      <SafeAreaView edges={['bottom']} />
    </Layer>
  );
}

const styles = StyleSheet.create({ background: { opacity: 0.5, width: '100%', height: '100%' } });

export default ModalAllTracks;
