/*
 * Draws the home tab's native stack, which starts on INICIO and shows no headers. The start page
 * is imported directly, while the other four screens come through `lazyScreens`.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Inicio } from '../screens/Inicio';
import { MoreAudios, PageAovivo, PodcastDetail, ProgramacaoDetail } from './lazyScreens';
import type { InicioStackParamList } from './types';

/**
 * The param list ties the route names below to their parameters, so an unknown name fails type
 * checking.
 */
const Stack = createNativeStackNavigator<InicioStackParamList>();

/** The home tab's stack. */
export function InicioRoutes(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="INICIO" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="INICIO" component={Inicio} />
      <Stack.Screen name="AOVIVO" component={PageAovivo} />
      <Stack.Screen name="MORE_AUDIOS" component={MoreAudios} />
      <Stack.Screen name="PODCAST_DETAIL" component={PodcastDetail} />
      <Stack.Screen name="PROGRAMACAO_DETAIL" component={ProgramacaoDetail} />
    </Stack.Navigator>
  );
}

export default InicioRoutes;
