/*
 * Styles the title bar; its height comes from the scaled padding and the text, with no fixed
 * minimum.
 */
import styled from 'styled-components/native';

export const Bar = styled.View`
  background-color: ${({ theme }) => theme.programacao_header};
  padding: ${({ theme }) => theme.fontSize(15)}px;
  align-items: center;
  justify-content: center;
`;

export const Title = styled.Text`
  color: #fff;
  font-weight: 500;
  font-size: ${({ theme }) => theme.fontSize(20)}px;
  text-align: center;
`;
