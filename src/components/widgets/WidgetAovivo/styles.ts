/*
 * Styled parts of the live card, stacked in a centred column whose free space goes between the
 * children. Most type sizes come from theme.fontSize, so the parts must be rendered under the
 * theme provider. Width and height are left to the caller's style.
 */
import styled from 'styled-components/native';

export const Card = styled.View`
  align-items: center;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(20)}px 0;
  background-color: #000;
  overflow: hidden;
`;

export const LiveRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: ${({ theme }) => theme.fontSize(20)}px;
`;

/**
 * A radius of 4 is half of the 8 px side, which makes the square a circle.
 */
export const Dot = styled.View`
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background-color: #389900;
`;

/** The three blanks that open the label part it from the dot: kept, also where a one-line text would fold them. */
export const LiveLabel = styled.Text`
  white-space: pre;
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;

export const Centre = styled.View`
  align-items: center;
  padding: 0 20px;
`;

/**
 * Around a glyph of size 70, padding of 10 on both sides makes 90, and the radius of 45 is half of
 * that: the button is round as long as glyph and padding keep these proportions.
 */
export const PlayButton = styled.TouchableOpacity`
  border-radius: ${({ theme }) => theme.fontSize(45)}px;
  padding: ${({ theme }) => theme.fontSize(10)}px;
  align-items: center;
  justify-content: center;
`;

export const TitleLine = styled.Text`
  color: #fff;
  font-weight: bold;
  text-align: center;
  margin-top: 10px;
  font-size: ${({ theme }) => theme.fontSize(20)}px;
`;

export const SecondLine = styled.Text`
  color: #fff;
  text-align: center;
  margin-top: 6px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

export const MoreButton = styled.TouchableOpacity`
  border-width: 1px;
  border-color: #fff;
  border-radius: 20px;
  padding: 8px 20px;
`;

export const MoreText = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
