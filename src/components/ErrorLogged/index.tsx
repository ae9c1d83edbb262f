import React from 'react';
import { useTheme } from 'styled-components/native';
import { ButtonPrimary } from '../ButtonPrimary';
import { Glyph } from '../Glyph';
import { Centre, Muted } from '../Messages/styles';

export type MessageKind = 'podcast' | 'baixados';

const KINDS: Record<MessageKind, { glyph: string; text: string }> = {
  podcast: { glyph: 'star', text: 'Faça seu login e crie uma lista de seus podcasts favoritos.' },
  baixados: { glyph: 'headset', text: 'Baixe seus áudios para ouvir quando e como quiser.' },
};

/** Signed out: what signing in gives, and "Entrar". Any other kind shows an empty area. */
export function ErrorLoggedComponent({ type, onPress }: { type: string; onPress: () => void }): React.JSX.Element {
  const theme = useTheme();
  // Own keys only: an inherited name such as "constructor" is another kind too.
  const kind = Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type as MessageKind] : undefined;
  return (
    <Centre testID="error-logged">
      {kind ? (
        <>
          <Glyph name={kind.glyph} size={theme.fontSize(130)} color="#8080804D" />
          <Muted size={theme.fontSize(14)}>{kind.text}</Muted>
          <ButtonPrimary
            title="Entrar"
            onPress={() => onPress()}
            style={{ width: theme.fontSize(160), minWidth: theme.fontSize(160), height: theme.fontSize(35), paddingVertical: 0 }}
            testID="error-logged-signin"
          />
        </>
      ) : null}
    </Centre>
  );
}

export default ErrorLoggedComponent;
