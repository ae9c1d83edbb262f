/*
 * Lists the live stations held in the store and plays the one that is tapped. A tap prepares the
 * player with that station alone, and the player's state then flows back through the store to mark
 * the matching row. The page loads no stations itself; it only reads them.
 */
import React, { useCallback, useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderClose } from '../../components';
import { ItemAfiliada, ItemEmissora } from '../../components/items';
import { CompactPlayer } from '../../components/player';
import { playerState } from '../../config/constants';
import { setCurrentScreen } from '../../domains/general/actions';
import { preparePlayer } from '../../domains/player/actions';
import { setCurrentEmissora } from '../../domains/programacao/actions';
import type { Track } from '../../types/track';
import { sameId } from '../../utils/ids';
import { AffiliatesHeading, Container, List } from './styles';
import { selectCurrentApp } from '../../domains/general/selectors';

/** Every station of the edition (and the affiliates in edition 0); a tap plays one. */
export function PageAovivo(): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { emissoras, transmissao_extra: extras, afiliadas } = useAppSelector((s) => s.aovivo);
  const playerCurrent = useAppSelector((s) => s.player.current);
  const state = useAppSelector((s) => s.player.state);
  const currentApp = useAppSelector(selectCurrentApp);

  useEffect(() => {
    dispatch(setCurrentScreen('outras cidades'));
  }, [dispatch]);

  // One handler for the page's whole life, so rows redraw only when their mark changes.
  const setInPlayer = useCallback(
    (station: Track) => {
      // The playlist holds just this station, so trackId always points at its single entry.
      dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station], trackId: station.id }));
      // Extra transmissions, and entries without the isEmissora flag, play without replacing the
      // current station.
      if (station.isEmissora && !station.isExtra) dispatch(setCurrentEmissora({ emissora: station }));
    },
    [dispatch],
  );
  // The mark needs both the same id and the playing state, so a paused station shows as not
  // playing. With nothing in the player, no row is marked.
  const isPlaying = (station: Track) => !!playerCurrent && sameId(playerCurrent.id, station.id) && state === playerState.playing;

  // Stations and extras form one list with the id as key, so an id must not occur in both.
  // Affiliates are a separate list under their own heading.
  return (
    <Container testID="screen-AOVIVO">
      <HeaderClose title="Ao vivo" onPress={() => navigation.goBack()} />
      <List>
        {[...emissoras, ...extras].map((station) => (
          <ItemEmissora key={String(station.id)} emissora={station} onPress={setInPlayer} playing={isPlaying(station)} />
        ))}
        {currentApp === 0 ? (
          <>
            <AffiliatesHeading>Emissoras afiliadas</AffiliatesHeading>
            {afiliadas.map((station) => (
              <ItemAfiliada key={String(station.id)} afiliada={station} onPress={setInPlayer} playing={isPlaying(station)} />
            ))}
          </>
        ) : null}
      </List>
      <CompactPlayer />
    </Container>
  );
}

export default PageAovivo;
