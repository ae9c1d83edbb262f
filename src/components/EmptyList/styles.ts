/*
 * Styles the empty search result: a centred column, light sentences, and the search text nested in
 * one of them, larger and heavier.
 */
import styled from 'styled-components/native';

export const Column = styled.View`
  width: 100%;
  align-items: center;
  padding: ${({ theme }) => theme.fontSize(12)}px;
`;

export const Sentence = styled.Text`
  color: #555;
  font-weight: 300;
  font-size: ${({ theme }) => theme.fontSize(15)}px;
  text-align: center;
  margin-top: 8px;
`;

export const Searched = styled.Text`
  font-weight: normal;
  font-size: ${({ theme }) => theme.fontSize(17)}px;
`;
