import React from 'react';
import { useTheme } from 'styled-components/native';
import { Glyph } from '../Glyph';
import { SafeAreaStrip } from '../SafeAreaStrip';
import { BackButton, Bar, Title } from './styles';

export interface HeaderCloseProps {
  title: string;
  onPress: () => void;
  /** Empty means the theme's header colour. */
  backgroundColor?: string;
  noCapitalize?: boolean;
}

/** Every word with a capital first letter; the rest of each word as it stands. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** A back button and a title, under a safe-area strip of the same colour. */
export function HeaderCloseComponent({ title, onPress, backgroundColor = '', noCapitalize = false }: HeaderCloseProps): React.JSX.Element {
  const theme = useTheme();
  const colour = backgroundColor !== '' ? backgroundColor : theme.headers_background;
  const text = title ?? '';
  return (
    <>
      <SafeAreaStrip color={colour} testID="header-close-strip" />
      <Bar color={colour} testID="header-close">
        <BackButton activeOpacity={1} onPress={onPress} accessibilityRole="button" accessibilityLabel="Voltar" testID="header-close-back">
          <Glyph name="angle-left" size={theme.fontSize(25)} color="#fff" />
        </BackButton>
        <Title accessibilityRole="header">{noCapitalize ? text : capitalizeWords(text)}</Title>
      </Bar>
    </>
  );
}

export default HeaderCloseComponent;
