/*
 * Draws the app's bottom tab bar and hands each tab to a stack of its own or to a lazily loaded
 * page. The theme supplies the colours and scales the icon sizes, and the edition number read from
 * the store decides whether the downloads tab is mounted. A small helper turns a label and an icon
 * renderer into one tab's options, which keeps the unaccented route name used for navigation apart
 * from the text the user sees.
 */
import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTheme } from 'styled-components/native';
import { Glyph, IconSvg } from '../components';
import { BaixadosScreen, Mais } from './lazyScreens';
import { InicioRoutes } from './InicioRoutes';
import { PodcastsRoutes } from './PodcastsRoutes';
import { ProgramacaoRoutes } from './ProgramacaoRoutes';
import type { TabParamList } from './types';
import { useAppSelector } from '../store/hooks';
import { selectCurrentApp } from '../domains/general/selectors';

const Tab = createBottomTabNavigator<TabParamList>();

type IconProps = { color: string };

/**
 * Held at module level so that each render passes the same object. Only `show` is overridden;
 * hiding would keep the library's default animation.
 */
const SHOW_AT_ONCE: BottomTabNavigationOptions['tabBarVisibilityAnimationConfig'] = {
  show: { animation: 'timing', config: { duration: 0 } },
};

/** The bottom tabs; "Baixados" exists in edition 0 only. */
export function TabScreen(): React.JSX.Element {
  const theme = useTheme();
  // Subscribed, so a change of edition redraws the navigator and adds or removes the "Baixados"
  // route.
  const currentApp = useAppSelector(selectCurrentApp);
  // The label is at once the visible text, the screen-reader name and the end of the test id:
  // "Programação" gives `tab-Programação`, accent included, though its route is `Programacao`.
  // Rewording a label therefore changes the id that tests press.
  const tabOptions = (label: string, icon: (p: IconProps) => React.ReactNode): BottomTabNavigationOptions => ({
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label}`,
    // `color` arrives as the active or inactive tint set below. The navigator's suggested size is
    // dropped, since each icon gives its own.
    tabBarIcon: ({ color }) => icon({ color }),
  });
  return (
    <Tab.Navigator
      initialRouteName="Inicio"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.navigation_bottom_active,
        tabBarInactiveTintColor: theme.navigation_bottom_inactive,
        tabBarActiveBackgroundColor: theme.navigation_bottom_background,
        tabBarInactiveBackgroundColor: theme.navigation_bottom_background,
        tabBarStyle: { backgroundColor: theme.navigation_bottom_background },
        tabBarLabelPosition: 'below-icon',
        // The bar plays its "show" animation on mount, from shown to shown: 250 ms of frames
        // during the first page's work. It is never hidden here, so showing is instant.
        tabBarVisibilityAnimationConfig: SHOW_AT_ONCE,
      }}
    >
      <Tab.Screen
        name="Inicio"
        component={InicioRoutes}
        options={tabOptions('Inicio', ({ color }) => <IconSvg name="home" color={color} size={theme.normalize(19)} />)}
      />
      <Tab.Screen
        name="Programacao"
        component={ProgramacaoRoutes}
        options={tabOptions('Programação', ({ color }) => <IconSvg name="radio" color={color} size={theme.normalize(19)} />)}
      />
      <Tab.Screen
        name="Podcasts"
        component={PodcastsRoutes}
        options={tabOptions('Podcasts', ({ color }) => <IconSvg name="podcast" color={color} size={theme.normalize(16)} />)}
      />
      {currentApp === 0 ? (
        <Tab.Screen
          name="Baixados"
          component={BaixadosScreen}
          options={tabOptions('Baixados', ({ color }) => <Glyph name="cloud-download" color={color} size={theme.normalize(22)} />)}
        />
      ) : null}
      <Tab.Screen
        name="Mais"
        component={Mais}
        options={tabOptions('Mais', ({ color }) => <Glyph name="dots-three-horizontal" color={color} size={theme.normalize(22)} />)}
      />
    </Tab.Navigator>
  );
}

export default TabScreen;
