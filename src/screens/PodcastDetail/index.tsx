import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderShare } from '../../components';
import type { InicioStackParamList } from '../../routes/types';
import { Container } from './styles';

/** One podcast; until it is built, its top bar. */
export function PodcastDetail(): React.JSX.Element {
  const route = useRoute<RouteProp<InicioStackParamList, 'PODCAST_DETAIL'>>();
  const item = route.params?.item ?? {};
  return (
    <Container testID="screen-PODCAST_DETAIL">
      <HeaderShare backgroundColor="transparent" favorite={{ id: item.id, marked: item.marked }} />
    </Container>
  );
}

export default PodcastDetail;
