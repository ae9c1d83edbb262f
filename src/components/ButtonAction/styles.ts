/*
 * Lays icon and label in one centred row, sizing the label from the theme.
 */
import styled from 'styled-components/native';

export const Button = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
`;

export const Label = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(10)}px;
  margin-left: 5px;
  color: #666;
`;
