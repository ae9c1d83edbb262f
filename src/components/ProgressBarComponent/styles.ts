/*
 * Styles the bar and the row of times under it; the track clips its fill, so the fill's square
 * ends follow the rounded corners.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  width: 100%;
`;

export const Bar = styled.View`
  height: 4px;
  border-radius: 2px;
  background-color: rgba(255, 255, 255, 0.3);
  overflow: hidden;
`;

export const Fill = styled.View`
  height: 4px;
`;

export const Times = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-top: 5px;
`;

export const Time = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(10)}px;
`;
