import React from 'react';
import { HeaderTitle } from '../../components';
import { Container } from './styles';

/** The "Mais" page; until it is built, its title bar. */
export function Mais(): React.JSX.Element {
  return (
    <Container testID="screen-Mais">
      <HeaderTitle title="Mais" />
    </Container>
  );
}

export default Mais;
