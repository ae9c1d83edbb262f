import React from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderClose } from '../../components';
import type { InicioStackParamList } from '../../routes/types';
import { Container } from './styles';

/** All audio of one home widget; until it is built, its header. */
export function MoreAudios(): React.JSX.Element {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<InicioStackParamList, 'MORE_AUDIOS'>>();
  return (
    <Container testID="screen-MORE_AUDIOS">
      <HeaderClose title={route.params?.header ?? ''} onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default MoreAudios;
