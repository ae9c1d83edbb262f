/*
 * Shows the service-unavailable message and leaves the retry itself to the caller's callback. It
 * reads no theme for its sizes, so they are the same numbers on every screen.
 */
import React from 'react';
import { ButtonPrimary } from '../ButtonPrimary';
import { Glyph } from '../Glyph';
import { Centre, Line, Title } from '../Messages/styles';

/**
 * One shared object, so the style prop keeps its identity between renders.
 */
const TRANSPARENT = { backgroundColor: 'transparent' } as const;

/** The service answered that the content is not there (404), with a retry. Fixed sizes. */
export function ErrorServiceUnavailable({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Centre testID="error-service-unavailable">
      <Glyph name="alert-triangle" size={70} color="gray" />
      <Title size={20}>Serviço indisponível</Title>
      <Line size={12}>Não foi possível completar a sua solicitação.</Line>
      <ButtonPrimary title="tentar novamente" light onPress={() => onPress()} style={TRANSPARENT} testID="error-service-unavailable-retry" />
    </Centre>
  );
}

export default ErrorServiceUnavailable;
