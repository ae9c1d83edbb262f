import styled from 'styled-components/native';

export const Layer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 20;
  background-color: #111;
  overflow: hidden;
`;

export const Inner = styled.View`
  flex: 1;
  padding: 20px;
`;

export const Header = styled.TouchableOpacity<{ minHeight: number }>`
  width: 100%;
  min-height: ${({ minHeight }) => minHeight}px;
  justify-content: flex-end;
`;

export const Close = styled.TouchableOpacity`
  position: absolute;
  top: 15px;
  right: 0;
`;

export const Title = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(18)}px;
  font-weight: bold;
  padding-right: 30px;
  margin-bottom: 10px;
`;
