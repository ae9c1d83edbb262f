/*
 * Draws the seven-day bar, the slots of the chosen station or a connection error in their place,
 * and in edition 0 a floating station menu. It fetches nothing itself: it dispatches loads and
 * reads day, slots and flags back from the `programacao` state, and the stations from `aovivo`. A
 * tapped slot either starts the player, when on air, or opens the detail route with its programme.
 * Just the menu's open state is local, so it is lost when the component unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ErrorConnection } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { ItemGrade } from '../../components/items';
import { setCurrentScreen } from '../../domains/general/actions';
import { selectCurrentApp, selectNetInfo } from '../../domains/general/selectors';
import { preparePlayer } from '../../domains/player/actions';
import { loadHorarios, setCurrentDay, setCurrentEmissora } from '../../domains/programacao/actions';
import type { ProgramacaoStackParamList } from '../../routes/types';
import type { ProgramaRecord, ScheduledHorario } from '../../types/records';
import { programmeNames, renderProfessionals } from '../Programas/lists';
import { Day, DayBar, DayLabel, Floating, FloatingButton, FloatingLabel, Menu, MenuItem, MenuLabel } from './styles';

/** Monday first, as the date library writes them. */
export const DAY_KEYS = ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'];

type TappedSlot = ScheduledHorario & { programa?: ProgramaRecord };

/** The day schedule of the chosen station: the day bar, the slots, and (edition 0) the station switcher. */
export function ProgramacaoGrade(): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ProgramacaoStackParamList>>();
  const currentApp = useAppSelector(selectCurrentApp);
  const netInfo = useAppSelector(selectNetInfo);
  const { day, current, horarios, loadingHorarios, errorHorarios } = useAppSelector((s) => s.programacao);
  const { emissoras, transmissao_extra, afiliadas } = useAppSelector((s) => s.aovivo);
  // Null while the error view stands in for the list, hence the optional call when scrolling.
  const list = useRef<FlatList<ScheduledHorario>>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  // Loads on mount and again whenever the selected network info changes, so a schedule that failed
  // offline is asked for again once that value changes.
  useEffect(() => {
    dispatch(loadHorarios());
  }, [dispatch, netInfo]);

  const handleChangeDay = (key: string) => {
    // `loadHorarios` carries no day, so the new day has to be in the state before the load is
    // dispatched.
    dispatch(setCurrentDay({ day: key }));
    dispatch(loadHorarios());
    // Jumps without animation, so the new day starts at its first slot instead of at the old
    // scroll position.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const handlePressSlot = (slot: TappedSlot) => {
    // A slot on air never opens its programme: the branch returns even when no station matches.
    if (slot.isNow) {
      // The first match wins, own stations before extra transmissions before affiliates. The check
      // on `undefined` matters: with no current station, a listed station lacking a `praca` would
      // otherwise compare equal and be played.
      const station = [...emissoras, ...transmissao_extra, ...afiliadas].find(
        (t) => current?.praca !== undefined && t.praca === current.praca,
      );
      if (station) dispatch(preparePlayer({ playlist: [station], header: 'AO VIVO' }));
      return;
    }
    // An event takes precedence, with no fallback: if it has no programme, the tap does nothing,
    // even when the slot has a `programa` of its own.
    const programme = slot.evento ? slot.evento.programa : slot.programa;
    if (!programme) return;
    // With its presenters' names, as the programme list opens it: the same page says the same.
    const item: ProgramaRecord & { fullNames: string } = { ...programme, fullNames: renderProfessionals(programmeNames(programme)) };
    navigation.navigate('PROGRAMACAO_DETAIL', { item });
    // A programme without a name still opens, but no page view is reported for it.
    if (programme.nome) dispatch(setCurrentScreen(`programa | ${programme.nome}`));
  };

  // The menu closes whether or not a station is found. Lookup is by `praca` among the own
  // stations, so of two sharing one, the first is set.
  const handlePressFloatItem = (praca: string | undefined) => {
    setMenuOpen(false);
    const station = emissoras.find((t) => t.praca === praca);
    if (station) dispatch(setCurrentEmissora({ emissora: station }));
  };

  // The error replaces just the list, leaving the day bar usable. The rectangular ad follows every
  // fifth slot: indexes 4, 9 and 14 are the 5th, 10th and 15th rows. `box-none` lets touches
  // beside the floating buttons reach the list below.
  return (
    <View style={{ flex: 1 }} testID="programacao-grade">
      <DayBar accessibilityRole="tablist">
        {DAY_KEYS.map((key) => (
          <Day
            key={key}
            selected={key === day}
            onPress={() => handleChangeDay(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: key === day }}
            testID={`programacao-day-${key}`}
          >
            <DayLabel selected={key === day}>{key.toUpperCase()}</DayLabel>
          </Day>
        ))}
      </DayBar>
      {errorHorarios ? (
        <ErrorConnection onPress={() => dispatch(loadHorarios())} />
      ) : (
        <FlatList
          ref={list}
          data={horarios}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={<PublicidadeComponent type="publicidade-mini" />}
          renderItem={({ item, index }) => (
            <>
              <ItemGrade item={item} onPress={handlePressSlot} />
              {index % 5 === 4 ? <PublicidadeComponent type="publicidade-retangulo" /> : null}
            </>
          )}
          refreshControl={<RefreshControl refreshing={loadingHorarios} onRefresh={() => dispatch(loadHorarios())} />}
          testID="programacao-slots"
        />
      )}
      {currentApp === 0 ? (
        <Floating pointerEvents="box-none">
          {menuOpen ? (
            <Menu>
              {emissoras.map((station) => (
                <MenuItem
                  key={String(station.id)}
                  onPress={() => handlePressFloatItem(station.praca)}
                  accessibilityRole="button"
                  accessibilityLabel={station.praca ?? ''}
                  testID={`programacao-station-${String(station.id)}`}
                  style={theme.shadow}
                >
                  <MenuLabel>{station.praca ?? ''}</MenuLabel>
                </MenuItem>
              ))}
            </Menu>
          ) : null}
          <FloatingButton
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={`Trocar emissora: ${current?.praca ?? ''}`}
            accessibilityState={{ expanded: menuOpen }}
            testID="programacao-switcher"
            style={theme.shadow}
          >
            <FloatingLabel numberOfLines={1}>{current?.praca ?? ''}</FloatingLabel>
          </FloatingButton>
        </Floating>
      ) : null}
    </View>
  );
}

export default ProgramacaoGrade;
