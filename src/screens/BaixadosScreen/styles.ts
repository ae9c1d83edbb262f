/*
 * Holds the styled parts of the downloads screen. Most sizes go through the theme's fontSize, so
 * boxes and texts scale together, while border widths and small margins are fixed pixels.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #f2f2f2;
`;

export const Strip = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(10)}px ${({ theme }) => theme.fontSize(14)}px 0;
`;

export const CountText = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  color: #555;
`;

export const Total = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const TotalText = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  color: #555;
`;

/**
 * No vertical padding: the screen sets the card's height itself, and the list's row height depends
 * on it.
 */
export const Card = styled.Pressable`
  flex-direction: row;
  align-items: center;
  background-color: #fff;
  border-radius: 6px;
  padding: 0 ${({ theme }) => theme.fontSize(10)}px;
`;

/**
 * The radius is half the side, 11 of 22, which makes the box a circle; keep that ratio when
 * resizing.
 */
export const Check = styled.View`
  width: ${({ theme }) => theme.fontSize(22)}px;
  height: ${({ theme }) => theme.fontSize(22)}px;
  border-radius: ${({ theme }) => theme.fontSize(11)}px;
  border-width: 2px;
  border-color: ${({ theme }) => theme.primary};
  margin-right: ${({ theme }) => theme.fontSize(10)}px;
  align-items: center;
  justify-content: center;
`;

/**
 * At 14 across it fits inside the 22 ring with its 2px border, leaving a thin gap around the dot.
 */
export const CheckFill = styled.View`
  width: ${({ theme }) => theme.fontSize(14)}px;
  height: ${({ theme }) => theme.fontSize(14)}px;
  border-radius: ${({ theme }) => theme.fontSize(7)}px;
  background-color: ${({ theme }) => theme.primary};
`;

/**
 * Takes the width left by the picture and the icons, so long texts are cut at their line limit
 * instead of pushing the drag handle out.
 */
export const Details = styled.View`
  flex: 1;
  padding-left: ${({ theme }) => theme.fontSize(10)}px;
  justify-content: center;
`;

export const Author = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(13)}px;
`;

export const Published = styled.Text`
  color: #666;
  font-size: ${({ theme }) => theme.fontSize(11)}px;
  margin-top: 2px;
`;

export const Subtitle = styled.Text`
  color: #222;
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  margin-top: 2px;
`;
