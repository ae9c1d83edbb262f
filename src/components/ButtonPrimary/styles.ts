import styled from 'styled-components/native';

export const Button = styled.TouchableOpacity<{ light: boolean }>`
  border-radius: 5px;
  min-width: ${({ theme }) => theme.normalize(180)}px;
  align-items: center;
  justify-content: center;
  padding: ${({ theme }) => theme.normalize(10)}px ${({ theme }) => theme.normalize(16)}px;
  background-color: ${({ theme, light }) => (light ? '#fff' : theme.primary)};
  border-width: ${({ light }) => (light ? 1 : 0)}px;
  border-color: ${({ theme }) => theme.primary};
`;

export const Title = styled.Text<{ light: boolean }>`
  font-size: ${({ theme }) => theme.normalize(12)}px;
  color: ${({ theme, light }) => (light ? theme.primary : '#fff')};
  text-transform: uppercase;
`;
