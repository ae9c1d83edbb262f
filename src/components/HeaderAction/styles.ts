import styled from 'styled-components/native';

export const Bar = styled.View`
  width: 100%;
  background-color: ${({ theme }) => theme.headers_background};
  padding: ${({ theme }) => theme.fontSize(15)}px;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const Title = styled.Text`
  color: #fff;
  font-weight: 500;
  font-size: ${({ theme }) => theme.fontSize(20)}px;
`;

export const Action = styled.TouchableOpacity<{ end: boolean }>`
  min-width: ${({ theme }) => theme.fontSize(100)}px;
  align-items: ${({ end }) => (end ? 'flex-end' : 'flex-start')};
`;

export const ActionLabel = styled.Text`
  color: #fff;
  font-weight: normal;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;
