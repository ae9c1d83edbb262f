import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setLastLiked } from '../../../domains/playerLikes/actions';
import type { SongVote } from '../../../types/records';
import { log } from '../../../utils/log';
import { selectCurrentApp } from '../../../domains/general/selectors';

type Vote = SongVote['voto'];

const THUMB_UP =
  'M3 12H8V26H3ZM8 12L13 3C15 3 16.5 4.5 16 6.5L15 11H24A2.5 2.5 0 0 1 26.5 14L25 24A2.5 2.5 0 0 1 22.5 26H8Z';
const THUMB_DOWN =
  'M27 17H22V3H27ZM22 17L17 26C15 26 13.5 24.5 14 22.5L15 18H6A2.5 2.5 0 0 1 3.5 15L5 5A2.5 2.5 0 0 1 7.5 3H22Z';

function Thumb({ d, filled, testID }: { d: string; filled: boolean; testID: string }): React.JSX.Element {
  return (
    <Svg width={30} height={29} viewBox="0 0 30 29" testID={testID}>
      <Path d={d} stroke="#fff" strokeWidth={1.6} strokeLinejoin="round" fill={filled ? '#fff' : 'transparent'} />
    </Svg>
  );
}

/**
 * The song vote around the player's control row, in editions 1 and 2 while the station on air
 * reports its song: one vote per song (told apart by title and performer), kept on the device.
 */
export function LikeMusic({ children }: { children: React.ReactNode }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const currentApp = useAppSelector(selectCurrentApp);
  const musica = useAppSelector((s) => s.player.current?.musica);
  const lastLiked = useAppSelector((s) => s.playerLikes.lastLiked);
  const titulo = musica?.titulo;
  const interprete = musica?.interprete;
  const votedTitulo = lastLiked?.titulo;
  const votedInterprete = lastLiked?.interprete;
  const hasSong = !!musica;
  // The vote shown is the stored one while it names the song on air; a press stores it at once.
  const sameSong = hasSong && !!lastLiked && titulo === votedTitulo && interprete === votedInterprete;
  const voted = sameSong;
  const vote: Vote | '' = sameSong && lastLiked ? lastLiked.voto : '';

  // A new song clears the stored vote. Keyed on the texts only, so a record redrawn with the
  // same song, or the null this stores, changes nothing and never loops.
  useEffect(() => {
    if (!hasSong) return;
    try {
      if (interprete !== votedInterprete || titulo !== votedTitulo) dispatch(setLastLiked({ lastLiked: null }));
    } catch (error) {
      log('send like ', error);
    }
  }, [hasSong, titulo, interprete, votedTitulo, votedInterprete, dispatch]);

  if (currentApp === 0 || !musica) return <>{children}</>;

  const press = (value: Vote) => {
    dispatch(setLastLiked({ lastLiked: { ...musica, voto: value } }));
  };

  return (
    <View style={styles.row} testID="like-music">
      <TouchableOpacity
        activeOpacity={1}
        disabled={voted}
        onPress={() => press('-1')}
        accessibilityRole="button"
        accessibilityLabel="Não gostei"
        accessibilityState={{ disabled: voted }}
        testID="like-music-dislike"
      >
        <Thumb d={THUMB_DOWN} filled={vote === '-1'} testID={vote === '-1' ? 'thumb-down-filled' : 'thumb-down'} />
      </TouchableOpacity>
      {children}
      <TouchableOpacity
        activeOpacity={1}
        disabled={voted}
        onPress={() => press('1')}
        accessibilityRole="button"
        accessibilityLabel="Gostei"
        accessibilityState={{ disabled: voted }}
        testID="like-music-like"
      >
        <Thumb d={THUMB_UP} filled={vote === '1'} testID={vote === '1' ? 'thumb-up-filled' : 'thumb-up'} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});

export default LikeMusic;
