import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { HeaderClose } from '../../components';
import { Container } from './styles';

/** The promotions page; until it is built, its header. */
export function PagePublicidades(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Container testID="screen-PUBLICIDADE">
      <HeaderClose title="Promoções" onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default PagePublicidades;
