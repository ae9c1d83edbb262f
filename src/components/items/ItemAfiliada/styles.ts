/*
 * Lays the row out as a badge and a button of fixed size on either side of a name that takes the
 * width left over. The row's padding and the name's text size come from `theme.fontSize`; the two
 * circles do not scale with it.
 */
import styled from 'styled-components/native';

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: ${({ theme }) => theme.fontSize(12)}px ${({ theme }) => theme.fontSize(15)}px;
  border-bottom-width: 1px;
  border-bottom-color: rgba(0, 0, 0, 0.2);
  background-color: #fff;
`;

export const Badge = styled.View`
  width: 35px;
  height: 35px;
  border-radius: 17.5px;
  background-color: #85bec6;
  align-items: center;
  justify-content: center;
`;

export const Name = styled.Text`
  flex: 1;
  margin: 0 10px;
  color: #222;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;

export const PlayButton = styled.TouchableOpacity`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  border-width: 1px;
  border-color: gray;
  align-items: center;
  justify-content: center;
`;
