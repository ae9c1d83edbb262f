/*
 * Shows a centred title under a safe-area strip. Strip and bar take the same theme colour, so they
 * read as one surface; change both together.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { SafeAreaStrip } from '../SafeAreaStrip';
import { Bar, Title } from './styles';

/** The plain title bar of the tab pages. */
export function TitleComponent({ title }: { title: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <>
      <SafeAreaStrip color={theme.programacao_header} testID="header-title-strip" />
      <Bar testID="header-title">
        <Title accessibilityRole="header">{title}</Title>
      </Bar>
    </>
  );
}

export default TitleComponent;
