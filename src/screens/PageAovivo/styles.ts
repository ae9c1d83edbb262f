/*
 * Lays out a white page that fills the screen, its scrolling body, and a heading sized by the
 * theme.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const List = styled.ScrollView`
  flex: 1;
`;

export const AffiliatesHeading = styled.Text`
  color: #222;
  font-weight: bold;
  padding: ${({ theme }) => theme.fontSize(15)}px;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;
