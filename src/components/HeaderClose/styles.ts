import styled from 'styled-components/native';

/** At least as tall as the back button, which an empty title would otherwise leave cut at the top. */
export const Bar = styled.View<{ color: string }>`
  background-color: ${({ color }) => color};
  min-height: ${({ theme }) => theme.fontSize(40)}px;
  padding: ${({ theme }) => theme.fontSize(15)}px;
  align-items: center;
  justify-content: center;
`;

export const BackButton = styled.TouchableOpacity`
  position: absolute;
  left: 0;
  z-index: 1;
  width: ${({ theme }) => theme.fontSize(40)}px;
  height: ${({ theme }) => theme.fontSize(40)}px;
  align-items: center;
  justify-content: center;
`;

export const Title = styled.Text`
  color: #fff;
  font-weight: 500;
  font-size: ${({ theme }) => theme.fontSize(20)}px;
  text-align: center;
`;
