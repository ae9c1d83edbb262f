/*
 * Shows the lost-connection message with a retry button. It neither checks the connection nor
 * retries by itself: a press only runs the caller's callback.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { ButtonPrimary } from '../ButtonPrimary';
import { Glyph } from '../Glyph';
import { Centre, Line, Title } from '../Messages/styles';

/**
 * Built once, so each render passes the button the same style object.
 */
const TRANSPARENT = { backgroundColor: 'transparent' } as const;

/** No connection, with a retry. */
export function ErrorConnectionComponent({ onPress }: { onPress: () => void }): React.JSX.Element {
  const theme = useTheme();
  // The press handler is wrapped so that the callback gets no arguments, whatever the button
  // passes.
  return (
    <Centre testID="error-connection">
      <Glyph name="wifi-off" size={theme.normalize(70)} color="gray" />
      <Title size={theme.normalize(20)}>Sem conexão</Title>
      <Line size={theme.normalize(12)}>Verifique sua conexão com a internet.</Line>
      <ButtonPrimary title="tentar novamente" light onPress={() => onPress()} style={TRANSPARENT} testID="error-connection-retry" />
    </Centre>
  );
}

export default ErrorConnectionComponent;
