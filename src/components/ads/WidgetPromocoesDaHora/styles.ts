/*
 * Styles for the rail of hourly promotions; most lengths pass through the theme's fontSize, while
 * widths and heights that depend on the window are set inline by the component.
 */
import styled from 'styled-components/native';

export const Heading = styled.Text`
  color: #222;
  font-weight: bold;
  padding: ${({ theme }) => theme.fontSize(15)}px ${({ theme }) => theme.fontSize(10)}px ${({ theme }) => theme.fontSize(5)}px;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;

/**
 * Clipping keeps the picture's corners inside the rounded card.
 */
export const Card = styled.TouchableOpacity`
  background-color: #fff;
  margin: ${({ theme }) => theme.fontSize(8)}px 0 ${({ theme }) => theme.fontSize(12)}px ${({ theme }) => theme.fontSize(10)}px;
  border-radius: 5px;
  overflow: hidden;
`;

/**
 * Needs a height from its user; the grey shows around a contained picture or where there is none.
 */
export const Picture = styled.Image`
  width: 100%;
  background-color: #eee;
`;

export const Flag = styled.View`
  position: absolute;
  top: 8px;
  left: 8px;
  background-color: #d00;
  border-radius: 3px;
  padding: 3px 6px;
`;

export const FlagText = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(10)}px;
`;

export const Title = styled.Text`
  color: #222;
  font-weight: bold;
  padding: 10px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;
