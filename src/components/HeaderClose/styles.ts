import styled from 'styled-components/native';

export const Bar = styled.View<{ color: string }>`
  background-color: ${({ color }) => color};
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
