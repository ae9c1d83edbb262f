import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { HeaderClose } from '../../components';
import { Container } from './styles';

/** One programme or commentator segment; until it is built, its top bar. */
export function ProgramacaoDetail(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Container testID="screen-PROGRAMACAO_DETAIL">
      <HeaderClose title="" backgroundColor="transparent" onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default ProgramacaoDetail;
