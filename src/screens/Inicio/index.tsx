import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../domains/rootState';
import { Banner, ErrorConnection, HeaderImage, ModalOptions } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { WidgetPromocoesDaHora } from '../../components/ads/WidgetPromocoesDaHora';
import { Compact } from '../../components/player';
// Straight from the widgets' modules: the widgets' index also holds the podcasts page's widgets.
import { PublicidadeLista as WidgetPublicidadeLista } from '../../components/ads/PublicidadeLista';
import { WidgetAovivo } from '../../components/widgets/WidgetAovivo';
import { WidgetAudios } from '../../components/widgets/WidgetAudios';
import { setCurrentScreen } from '../../domains/general/actions';
import { getList } from '../../domains/inicio/actions';
import { receiveDeepLink } from '../../domains/notification/actions';
import { os } from '../../platform/os';
import type { InicioStackParamList } from '../../routes/types';
import type { NetInfoState, WidgetRecord } from '../../types/records';
import { log } from '../../utils/log';
import { Recommendations } from './Recommendations';
import { showTaboola, widgetKind } from './widgetRule';
import { Later, RestOfPage, firstListIndex, useRestOfPage } from './restOfPage';
import { Container, List, LogoBar } from './styles';
import { selectCurrentApp } from '../../domains/general/selectors';

// One value for the whole app: the bar keeps its place when the page mounts again.
const logoBar = new Animated.Value(0);
const LOGO_TRANSLATE = logoBar.interpolate({ inputRange: [0, 1], outputRange: [-200, 0], extrapolate: 'clamp' });
const INITIAL_RECOMMENDATIONS_HEIGHT = 650;
/** The longest the reload waits for a live stream that the network's return brings back. */
export const RELOAD_AFTER_RECONNECTION_MAX_MS = 2000;

/** Up or down as the page sees it; a report that leaves it as it was is no reason to reload. */
export function connectivity(netInfo: NetInfoState | null): 'offline' | 'online' {
  if (!netInfo) return 'online';
  return netInfo.isConnected === false || netInfo.isInternetReachable === false ? 'offline' : 'online';
}

function nativeDriver(): boolean {
  try {
    return !os().isWeb;
  } catch {
    return false;
  }
}

function renderWidgets(widgets: WidgetRecord[], edition: number, height: number, setHeight: (h: number) => void, onFirstListSettled: () => void): React.ReactNode[] {
  // The first list's rows come first; what stands below them waits for them (./restOfPage).
  const first = firstListIndex(widgets);
  return widgets.map((widget, index) => {
    const key = String(widget.ordem ?? `i${index}`);
    const later = first >= 0 && index > first;
    const element = widgetElement(widget, index === first ? onFirstListSettled : undefined, later);
    const recommendations = widgetKind(widget) === 'audios' && showTaboola(widgets, widget, edition) ? <Recommendations height={height} onHeight={setHeight} /> : null;
    if (!element) return null;
    if (later) {
      return (
        <Later key={key}>
          {element}
          {recommendations}
        </Later>
      );
    }
    return (
      <React.Fragment key={key}>
        {element}
        {recommendations ? <Later>{recommendations}</Later> : null}
      </React.Fragment>
    );
  });
}

function widgetElement(widget: WidgetRecord, onSettled: (() => void) | undefined, later: boolean): React.ReactNode {
  switch (widgetKind(widget)) {
    case 'aovivo':
      return <WidgetAovivo item={widget} />;
    case 'audios':
      return <WidgetAudios item={widget} limited onSettled={onSettled} inSlices={later} />;
    case 'banner':
      return <PublicidadeComponent type={widget.layout?.slug ?? ''} suffixAdUnit="/inicio" />;
    case 'promocoes':
      return <WidgetPublicidadeLista item={widget} withNavigate />;
    case 'promocoes-da-hora':
      return <WidgetPromocoesDaHora />;
    default:
      return null;
  }
}

/** The front page: the widgets of the home reply, in order. */
export function Inicio(): React.JSX.Element {
  const route = useRoute<RouteProp<InicioStackParamList, 'INICIO'>>();
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const widgets = useAppSelector((s) => s.inicio.widgets);
  const loading = useAppSelector((s) => s.inicio.loading);
  const error = useAppSelector((s) => s.inicio.error);
  const online = useAppSelector((s) => connectivity(s.general.netInfo));
  const playerOpen = useAppSelector((s) => s.player.modal);
  const authModal = useAppSelector((s) => s.auth.authModal);
  const edition = useAppSelector(selectCurrentApp);
  const [recommendationsHeight, setRecommendationsHeight] = useState(INITIAL_RECOMMENDATIONS_HEIGHT);
  const scrolled = useRef(false);

  useEffect(() => {
    dispatch(receiveDeepLink({ id }));
  }, [dispatch, id]);

  // The network's return also prepares a live stream being reconnected: the page's replies and
  // their drawing would hold its start up, so the reload waits for it to play (or a while).
  const store = useStore<RootState>();
  const reconnecting = useAppSelector((s) => s.player.reconnecting);
  const reloadWaits = useRef(false);
  useEffect(() => {
    if (store.getState().player.reconnecting) reloadWaits.current = true;
    else dispatch(getList());
  }, [dispatch, online, store]);
  useEffect(() => {
    if (!reloadWaits.current) return undefined;
    const reload = () => {
      reloadWaits.current = false;
      dispatch(getList());
    };
    if (!reconnecting) {
      reload();
      return undefined;
    }
    const timer = setTimeout(reload, RELOAD_AFTER_RECONNECTION_MAX_MS);
    return () => clearTimeout(timer);
  }, [dispatch, online, reconnecting]);

  useEffect(() => {
    if (playerOpen) return;
    if (focused) dispatch(setCurrentScreen('inicio'));
    log(`inicio focused: ${String(focused)}`);
  }, [dispatch, focused, playerOpen]);

  const handleRefresh = useCallback(() => dispatch(getList()), [dispatch]);

  const setScrolled = useCallback((now: boolean) => {
    if (now === scrolled.current) return;
    scrolled.current = now;
    Animated.timing(logoBar, { toValue: now ? 1 : 0, duration: 500, useNativeDriver: nativeDriver() }).start();
  }, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(Math.ceil(event.nativeEvent.contentOffset.y) > 0),
    [setScrolled],
  );

  // The no-connection view takes the list away, and the list that comes back starts at its top
  // without a scroll event: the bar leaves with the scrolled list.
  useEffect(() => {
    if (error) setScrolled(false);
  }, [error, setScrolled]);

  // A new reply redraws the list in slices, between which the browser can answer a press.
  const shownWidgets = useDeferredValue(widgets);
  const [restShown, showRest] = useRestOfPage(shownWidgets.length > 0);
  const elements = useMemo(
    () => renderWidgets(shownWidgets, edition, recommendationsHeight, setRecommendationsHeight, showRest),
    [shownWidgets, edition, recommendationsHeight, showRest],
  );

  return (
    <Container testID="screen-INICIO" accessibilityValue={id !== undefined ? { text: id } : undefined}>
      {error ? (
        <ErrorConnection onPress={handleRefresh} />
      ) : (
        <List
          testID="inicio-list"
          onScroll={handleScroll}
          scrollEventThrottle={16}
          nestedScrollEnabled
          refreshControl={<RefreshControl refreshing={loading} onRefresh={handleRefresh} />}
        >
          <RestOfPage value={restShown}>{elements}</RestOfPage>
        </List>
      )}
      <LogoBar style={{ transform: [{ translateY: LOGO_TRANSLATE }] }} pointerEvents="box-none" testID="inicio-logo-bar">
        <HeaderImage />
      </LogoBar>
      <Compact />
      <Banner focused={focused} />
      <ModalOptions type="auth" isVisible={authModal} />
    </Container>
  );
}

export default Inicio;
