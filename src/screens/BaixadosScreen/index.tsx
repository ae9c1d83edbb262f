import React, { useState } from 'react';
import { HeaderAction } from '../../components';
import { Container } from './styles';

/** The downloads page; until it is built, its edit bar with the actions hidden. */
export function BaixadosScreen(): React.JSX.Element {
  const [editing, setEditing] = useState(false);
  return (
    <Container testID="screen-Baixados">
      <HeaderAction title="Baixados" editing={editing} setEditing={setEditing} onFinish={() => setEditing(false)} hideActions />
    </Container>
  );
}

export default BaixadosScreen;
