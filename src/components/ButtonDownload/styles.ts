import styled from 'styled-components/native';

export const Frame = styled.TouchableOpacity<{ maxWidth: number }>`
  flex-direction: row;
  align-items: center;
  max-width: ${({ maxWidth }) => maxWidth}px;
  max-height: 30px;
`;

export const Label = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(10)}px;
  margin-left: 5px;
  color: #666;
`;
