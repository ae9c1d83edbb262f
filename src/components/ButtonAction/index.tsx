import React from 'react';
import { useTheme } from 'styled-components/native';
import { Glyph } from '../Glyph';
import { Button, Label } from './styles';

interface ActionKind {
  glyph: string;
  size: number;
  /** Icons that ignore the caller's colour. */
  fixedColour?: string;
  /** Read by screen readers when the button has no label of its own. */
  spoken: string;
}

const KINDS: Record<string, ActionKind> = {
  share: { glyph: 'share-outline', size: 20, spoken: 'Compartilhar' },
  headphones: { glyph: 'headphones', size: 20, fixedColour: 'gray', spoken: 'Duração' },
  favorite: { glyph: 'star-o', size: 20, spoken: 'Favoritar' },
  favorited: { glyph: 'star', size: 20, spoken: 'Remover dos favoritos' },
  back: { glyph: 'angle-left', size: 25, spoken: 'Voltar' },
};

export interface ButtonActionProps {
  name: string;
  title: string;
  color?: string;
  onPress?: () => void;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A small icon-and-label button chosen by `name`; any other name draws nothing. */
export function ButtonAction({ name, title, color, onPress }: ButtonActionProps): React.JSX.Element | null {
  const theme = useTheme();
  const kind = KINDS[name];
  if (!kind) return null;
  const iconColour = kind.fixedColour ?? color ?? 'gray';
  return (
    <Button
      activeOpacity={1}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title || kind.spoken}
      testID={`button-action-${name}`}
    >
      <Glyph name={kind.glyph} size={theme.fontSize(kind.size)} color={iconColour} />
      <Label>{title}</Label>
    </Button>
  );
}

export default ButtonAction;
