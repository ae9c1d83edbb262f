import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { HeaderClose } from '../../components';
import { Container } from './styles';

/** The live stations page; until it is built, its header. */
export function PageAovivo(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Container testID="screen-AOVIVO">
      <HeaderClose title="Ao vivo" onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default PageAovivo;
