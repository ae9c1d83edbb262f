import { Dimensions } from 'react-native';
import styled from 'styled-components/native';

// Read once: the rows keep the width the window had when the app loaded.
const WINDOW_WIDTH = Dimensions.get('window').width;

export const Block = styled.View`
  width: ${WINDOW_WIDTH}px;
`;

export const Main = styled.TouchableOpacity`
  padding-top: 10px;
`;

export const Wide = styled.Image`
  width: ${WINDOW_WIDTH}px;
  height: 160px;
  min-height: 100px;
  background-color: #ddd;
  margin-bottom: 10px;
`;

export const Line = styled.View`
  flex-direction: row;
  padding: 0 10px;
`;

export const Square = styled.Image`
  width: 80px;
  height: 80px;
  background-color: #ddd;
  margin-right: 10px;
`;

export const Column = styled.View<{ larger: boolean }>`
  width: ${({ larger }) => (larger ? WINDOW_WIDTH - 20 : WINDOW_WIDTH - 110)}px;
`;

export const Title = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-size: ${({ theme }) => theme.fontSize(16)}px;
  font-weight: 500;
`;

export const DateLine = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(10)}px;
  opacity: 0.7;
  margin: 3px 0;
`;

export const Subtitle = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

/** The action line's height until it is measured: its padding and a 30-unit button. */
export const ACTION_LINE_HEIGHT = 54;

/** Room at the foot of the press area, under the action line drawn over it. */
export const ActionRoom = styled.View``;

/** Over the room kept for it, just above the separator. */
export const Actions = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 1px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 12px 20px;
`;

export const Separator = styled.View`
  height: 1px;
  width: ${WINDOW_WIDTH - 20}px;
  align-self: center;
  background-color: rgba(128, 128, 128, 0.2);
`;
