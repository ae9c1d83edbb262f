import styled from 'styled-components/native';

export const Layer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 20;
  background-color: rgba(0, 0, 0, 0.9);
  justify-content: center;
  padding: 20px;
`;

export const Heading = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(18)}px;
  font-weight: bold;
  text-align: center;
  margin-bottom: 20px;
`;

export const Row = styled.TouchableOpacity`
  width: 100%;
  padding: 14px 0;
`;

export const RowText = styled.Text<{ chosen: boolean }>`
  color: ${({ chosen }) => (chosen ? '#fff' : '#fff8')};
  font-size: ${({ theme }) => theme.fontSize(18)}px;
  text-align: center;
`;

export const Cancel = styled.TouchableOpacity`
  align-self: center;
  margin-top: 30px;
  padding: 10px 20px;
`;

export const CancelText = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;
