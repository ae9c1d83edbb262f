import React from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderClose } from '../../components';
import type { PodcastsStackParamList } from '../../routes/types';
import { Container } from './styles';

/** One podcast category; until it is built, its header. */
export function PodcastCategory(): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<PodcastsStackParamList, 'PODCAST_CATEGORY'>>();
  return (
    <Container testID="screen-PODCAST_CATEGORY">
      <HeaderClose title={route.params?.category?.name ?? ''} noCapitalize onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default PodcastCategory;
