/*
 * Fills the place of an empty personal list with a glyph and a sentence chosen by the list's kind.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { Glyph } from '../Glyph';
import { Centre, Muted } from '../Messages/styles';

const TEXTS: Record<string, string> = {
  podcast: 'Sua lista está vazia. Escolha os seus podcasts favoritos.',
  baixados: 'Sua lista está vazia. Baixe seus áudios para ouvir quando e como quiser.',
};

/** An empty personal list; no button. Any other kind shows an empty area. */
export function ErrorNoAudioComponent({ type }: { type: string }): React.JSX.Element {
  const theme = useTheme();
  // Only own keys count: a plain lookup of "toString" would find the inherited function, pass the
  // check below and be handed to React as text.
  const text = Object.prototype.hasOwnProperty.call(TEXTS, type) ? TEXTS[type] : undefined;
  return (
    <Centre testID="error-no-audio" topMargin={theme.fontSize(20)}>
      {text ? (
        <>
          <Glyph name="headset" size={theme.fontSize(150)} color="#8080804D" />
          <Muted size={theme.fontSize(15)}>{text}</Muted>
        </>
      ) : null}
    </Centre>
  );
}

export default ErrorNoAudioComponent;
