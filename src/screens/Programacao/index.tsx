/*
 * Frames the schedule page: title, tab bar, one body and the compact player. A local tab index,
 * limited to the tabs of the current edition, decides both which body is mounted and which page
 * view is reported. Bodies are swapped rather than hidden, so each switch mounts the new one
 * afresh.
 */
import React, { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderTitle } from '../../components';
import { CompactPlayer } from '../../components/player';
import { setCurrentScreen } from '../../domains/general/actions';
import { selectCurrentApp } from '../../domains/general/selectors';
import { Comentaristas } from '../Comentaristas';
import { Programas } from '../Programas';
import { ProgramacaoGrade } from './ProgramacaoGrade';
import { Body, Container, Tab, TabBar, TabLabel } from './styles';

/**
 * Order matters: the index selects the body and the page name, and the other editions drop the
 * last entry by slicing.
 */
const TABS = [
  { label: 'Grade', screen: 'programacao | grade' },
  { label: 'Programas', screen: 'programacao | programas' },
  { label: 'Comentaristas', screen: 'programacao | comentaristas' },
] as const;

/** The schedule tab: the day schedule, the programmes and (edition 0) the commentators. */
export function Programacao(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const currentApp = useAppSelector(selectCurrentApp);
  const [tab, setTab] = useState(0);
  const tabs = currentApp === 0 ? TABS : TABS.slice(0, 2);
  // If tab 2 is open and the edition changes from 0 to 1, two tabs remain and min(2, 1) shows the
  // programmes.
  const shown = Math.min(tab, tabs.length - 1);

  // On each focus and each tab change while focused.
  useFocusEffect(
    useCallback(() => {
      // Without the memoised callback, the focus effect would run again, and report again, on
      // every render.
      dispatch(setCurrentScreen(TABS[shown].screen));
    }, [dispatch, shown]),
  );

  return (
    <Container testID="screen-PROGRAMACAO">
      <HeaderTitle title="Programação" />
      <TabBar accessibilityRole="tablist">
        {tabs.map(({ label }, index) => (
          <Tab
            key={label}
            selected={index === shown}
            onPress={() => setTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: index === shown }}
            testID={`programacao-tab-${index}`}
          >
            <TabLabel selected={index === shown}>{label}</TabLabel>
          </Tab>
        ))}
      </TabBar>
      <Body>{shown === 0 ? <ProgramacaoGrade /> : shown === 1 ? <Programas /> : <Comentaristas />}</Body>
      <CompactPlayer />
    </Container>
  );
}

export default Programacao;
