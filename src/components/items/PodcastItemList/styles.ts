import { Dimensions } from 'react-native';
import styled from 'styled-components/native';

// Read once, when the module loads: the card does not follow later changes of the window.
export const CARD_WIDTH = Dimensions.get('window').width / 2 - 10;
export const CARD_HEIGHT = CARD_WIDTH + 45;

export const Card = styled.View`
  width: ${CARD_WIDTH}px;
  height: ${CARD_HEIGHT}px;
  background-color: #fff;
`;

export const Cover = styled.Image`
  width: ${CARD_WIDTH}px;
  height: ${CARD_WIDTH}px;
`;

export const Line = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 0 4px;
`;

export const Press = styled.TouchableOpacity`
  flex: 1;
`;

/** Over the text line, at its right: the star stays out of the card's own button. */
export const StarSpot = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${CARD_HEIGHT - CARD_WIDTH}px;
  flex-direction: row;
  align-items: center;
  justify-content: flex-end;
  padding: 0 4px;
`;

export const Texts = styled.View`
  max-width: ${CARD_WIDTH - 30}px;
`;

export const Title = styled.Text`
  max-width: ${CARD_WIDTH - 30}px;
  font-size: ${({ theme }) => theme.normalize(12)}px;
  font-weight: 400;
  color: #111;
`;

export const Category = styled.Text`
  max-width: ${CARD_WIDTH - 30}px;
  font-size: ${({ theme }) => theme.normalize(10)}px;
  font-weight: 100;
  color: #111;
`;

export const Star = styled.TouchableOpacity`
  padding: 4px;
`;
