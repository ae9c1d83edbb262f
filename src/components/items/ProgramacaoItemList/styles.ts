import styled from 'styled-components/native';

export const Row = styled.TouchableOpacity`
  width: 100%;
  height: ${({ theme }) => theme.normalize(70)}px;
  justify-content: center;
  padding: 0 15px;
  background-color: #fff;
  border-bottom-width: 1px;
  border-bottom-color: rgba(0, 0, 0, 0.1);
`;

export const Title = styled.Text<{ highlight: boolean }>`
  font-size: ${({ theme }) => theme.normalize(14)}px;
  color: ${({ theme, highlight }) => (highlight ? theme.primary : '#222')};
`;

export const Subtitle = styled.Text`
  font-size: ${({ theme }) => theme.normalize(12)}px;
  font-weight: 200;
  color: #222;
`;
