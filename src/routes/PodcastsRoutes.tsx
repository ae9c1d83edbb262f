/*
 * Draws a headerless native stack that starts on the podcast list and can push a podcast's detail
 * or a category.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PodcastCategory, PodcastDetail, PodcastsScreen } from './lazyScreens';
import type { PodcastsStackParamList } from './types';

/**
 * PODCAST_DETAIL is also a route of the home stack, which opens it without changing tabs.
 */
const Stack = createNativeStackNavigator<PodcastsStackParamList>();

/** The podcasts tab's stack. */
export function PodcastsRoutes(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="PODCAST" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PODCAST" component={PodcastsScreen} />
      <Stack.Screen name="PODCAST_DETAIL" component={PodcastDetail} />
      <Stack.Screen name="PODCAST_CATEGORY" component={PodcastCategory} />
    </Stack.Navigator>
  );
}

export default PodcastsRoutes;
