import React from 'react';
import { HeaderTitle } from '../../components';
import { Container } from './styles';

/** The schedule page; until it is built, its title bar. */
export function Programacao(): React.JSX.Element {
  return (
    <Container testID="screen-PROGRAMACAO">
      <HeaderTitle title="Programação" />
    </Container>
  );
}

export default Programacao;
