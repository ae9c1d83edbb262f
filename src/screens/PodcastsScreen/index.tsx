/*
 * Puts the podcasts page together: it starts the loads, records the page view and shows one tab at
 * a time between the title and the compact player. The selected tab is local state, and its number
 * picks both the page-view name and the component. The tabs get no props; they read what the loads
 * bring from the store themselves.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderTitle, ModalOptions } from '../../components';
import { CompactPlayer } from '../../components/player';
import { requestFavorites } from '../../domains/favorite/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import { selectCurrentApp, selectNetInfo } from '../../domains/general/selectors';
import { loadAll, loadFeatured } from '../../domains/podcast/actions';
import { Container, Segment, SegmentText, TabBar } from './styles';
import { Destaques, Favoritos, Todos } from './tabs';

type TabIndex = 0 | 1 | 2;

const TABS: { title: string; screen: string }[] = [
  { title: 'Destaques', screen: 'podcasts | destaques' },
  { title: 'Todos', screen: 'podcasts | todos' },
  { title: 'Favoritos', screen: 'podcasts | favoritos' },
];

/** The podcasts page: in edition 0 three tabs, in the others the list of all podcasts alone. */
export function PodcastsScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const currentApp = useAppSelector(selectCurrentApp);
  const netInfo = useAppSelector(selectNetInfo);
  const authModal = useAppSelector((s) => s.auth.authModal);
  // Read at mount only: editions above 0 start on the full list, the one view they have.
  const [tab, setTab] = useState<TabIndex>(currentApp > 0 ? 1 : 0);

  // Runs at mount and again whenever `netInfo` changes, which repeats the loads when the
  // connection changes.
  useEffect(() => {
    dispatch(loadAll());
    dispatch(loadFeatured());
    dispatch(requestFavorites());
  }, [dispatch, netInfo]);

  // Runs when the page gains focus and, while it is focused, when `tab` changes. `useCallback` is
  // needed, as a new function at each render would record a page view each time.
  useFocusEffect(
    useCallback(() => {
      dispatch(setCurrentScreen(TABS[tab].screen));
    }, [dispatch, tab]),
  );

  return (
    <Container testID="screen-PODCAST">
      <HeaderTitle title="Podcasts" />
      {currentApp === 0 ? (
        <TabBar accessibilityRole="tablist">
          {TABS.map(({ title }, i) => (
            <Segment
              key={title}
              selected={tab === i}
              activeOpacity={1}
              onPress={() => setTab(i as TabIndex)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              accessibilityLabel={title}
              testID={`tab-${title.toLowerCase()}-button`}
            >
              <SegmentText selected={tab === i}>{title}</SegmentText>
            </Segment>
          ))}
        </TabBar>
      ) : null}
      {/* Each tab is built anew when selected, so its search starts empty. */}
      {tab === 0 ? <Destaques /> : tab === 1 ? <Todos /> : <Favoritos />}
      <CompactPlayer />
      <ModalOptions isVisible={authModal} type="auth" />
    </Container>
  );
}

export default PodcastsScreen;
