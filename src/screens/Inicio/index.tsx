import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderImage } from '../../components';
import type { InicioStackParamList } from '../../routes/types';
import { Container } from './styles';

/** The home page; until it is built, its logo bar. A deep link's id stays readable as the view's value. */
export function Inicio(): React.JSX.Element {
  const route = useRoute<RouteProp<InicioStackParamList, 'INICIO'>>();
  const id = route.params?.id;
  return (
    <Container testID="screen-INICIO" accessibilityValue={id !== undefined ? { text: id } : undefined}>
      <HeaderImage />
    </Container>
  );
}

export default Inicio;
