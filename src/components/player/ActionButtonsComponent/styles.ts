import styled from 'styled-components/native';

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const CentralButton = styled.TouchableOpacity<{ small: boolean }>`
  width: ${({ small }) => (small ? 30 : 55)}px;
  height: ${({ small }) => (small ? 30 : 55)}px;
  border-radius: ${({ small }) => (small ? 15 : 27.5)}px;
  border-width: 1px;
  border-color: #fff;
  align-items: center;
  justify-content: center;
`;

export const SideButton = styled.TouchableOpacity<{ size: number }>`
  width: ${({ size }) => size}px;
  height: ${({ size }) => size}px;
  align-items: center;
  justify-content: center;
`;
