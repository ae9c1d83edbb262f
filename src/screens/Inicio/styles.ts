/*
 * Styles the front page: a full-size container and list, a logo bar laid over them, and a padded
 * recommendations box.
 */
import { Animated } from 'react-native';
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const List = styled.ScrollView`
  flex: 1;
`;

export const LogoBar = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  z-index: 10;
  elevation: 10;
`;

export const RecommendationsBox = styled.View`
  padding: 10px;
`;
