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

export const MovingTitle = styled.Text`
  position: absolute;
  left: 0;
  bottom: 0;
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
