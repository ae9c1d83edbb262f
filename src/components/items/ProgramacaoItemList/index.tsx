/*
 * Draws a pressable row of two texts, each cut to one line with an ellipsis at its end.
 */
import React from 'react';
import { Row, Subtitle, Title } from './styles';

export interface ProgramacaoItemListProps {
  title: string;
  subtitle: string;
  /**
   * Receives no argument, so the caller's function must already know which entry the row stands
   * for.
   */
  onPress: () => void;
  /**
   * Colours the title with the theme's primary colour.
   */
  titleHighlight?: boolean;
}

/** A two-line row of the programme and commentator lists. */
export function ProgramacaoItemList({ title, subtitle, onPress, titleHighlight = false }: ProgramacaoItemListProps): React.JSX.Element {
  return (
    <Row activeOpacity={1} onPress={onPress} accessibilityRole="button" testID="item-programacao">
      <Title highlight={titleHighlight} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Title>
      <Subtitle numberOfLines={1} ellipsizeMode="tail">
        {subtitle}
      </Subtitle>
    </Row>
  );
}

export default ProgramacaoItemList;
