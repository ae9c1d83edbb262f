/*
 * Styles a dark row whose picture lies behind its content. `Background` is absolutely positioned,
 * so it takes no room in the flex row, and it must stay the row's first child for the texts and
 * button to be drawn over it.
 */
import styled from 'styled-components/native';

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  background-color: #111;
  padding: ${({ theme }) => theme.fontSize(15)}px;
  overflow: hidden;
`;

/**
 * At 0.7 opacity the row's #111 shows through and darkens the picture, which keeps the white texts
 * readable. The gray shows when there is no picture.
 */
export const Background = styled.Image`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  opacity: 0.7;
  background-color: gray;
`;

export const Column = styled.View`
  flex: 1;
  margin-right: 10px;
`;

export const Head = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const Icon = styled.Image`
  width: 30px;
  height: 30px;
  margin-right: 8px;
`;

export const FirstLine = styled.Text`
  flex: 1;
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;

export const Title = styled.Text`
  color: #fff;
  font-weight: 500;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
  margin-top: 6px;
`;

export const Anchors = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  margin-top: 4px;
`;

export const PlayButton = styled.TouchableOpacity`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  border-width: 1px;
  border-color: #fff;
  align-items: center;
  justify-content: center;
`;
