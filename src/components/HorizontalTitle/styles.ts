import { Animated } from 'react-native';
import styled from 'styled-components/native';

export const Row = styled(Animated.View)`
  height: 20px;
  width: 100%;
`;

export const FixedTitle = styled.Text`
  width: 100%;
  text-align: center;
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(15)}px;
`;

/**
 * The moving text's own track, far wider than any title: laid out in it, the text keeps its
 * natural width on one line instead of being cut at the row's width.
 */
export const MovingTrack = styled.View`
  position: absolute;
  left: 0;
  bottom: 0;
  width: 100000px;
  flex-direction: row;
  align-items: flex-end;
`;

export const MovingTitle = styled.Text`
  flex-shrink: 0;
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
