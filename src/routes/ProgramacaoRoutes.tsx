/*
 * Draws a headerless native stack of two screens, with the schedule first and a programme's detail
 * on top of it.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Programacao, ProgramacaoDetail } from './lazyScreens';
import type { ProgramacaoStackParamList } from './types';

/**
 * Typed by the param list, so route names and their parameters are checked at compile time.
 */
const Stack = createNativeStackNavigator<ProgramacaoStackParamList>();

/** The schedule tab's stack. */
export function ProgramacaoRoutes(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="PROGRAMACAO" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PROGRAMACAO" component={Programacao} />
      <Stack.Screen name="PROGRAMACAO_DETAIL" component={ProgramacaoDetail} />
    </Stack.Navigator>
  );
}

export default ProgramacaoRoutes;
