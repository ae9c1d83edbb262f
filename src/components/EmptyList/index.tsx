/*
 * Tells the user that a search found nothing, quoting the search text and suggesting another try.
 * The quoting sentence is held to two lines, so a long input is clipped instead of pushing the
 * hint down.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { Glyph } from '../Glyph';
import { Column, Searched, Sentence } from './styles';

/** No result for the search text. */
export function EmptyList({ input }: { input: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <Column testID="empty-list">
      <Glyph name="search-off" size={theme.normalize(40)} color="gray" />
      <Sentence numberOfLines={2} ellipsizeMode="clip">
        {'Não encontramos resultado para '}
        <Searched>{`"${input}"`}</Searched>
        {'.'}
      </Sentence>
      <Sentence numberOfLines={1}>Tente uma nova busca.</Sentence>
    </Column>
  );
}

export default EmptyList;
