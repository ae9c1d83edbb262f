import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const Body = styled.View`
  flex: 1;
`;

export const TabBar = styled.View`
  flex-direction: row;
  background-color: ${({ theme }) => theme.programacao_header};
`;

export const Tab = styled.TouchableOpacity<{ selected: boolean }>`
  flex: 1;
  align-items: center;
  padding: ${({ theme }) => theme.fontSize(10)}px 0;
  background-color: ${({ selected, theme }) => (selected ? '#fff' : theme.programacao_header)};
`;

export const TabLabel = styled.Text<{ selected: boolean }>`
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  font-weight: bold;
  color: ${({ selected, theme }) => (selected ? theme.programacao_header : '#fff')};
`;

export const DayBar = styled.View`
  flex-direction: row;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(8)}px ${({ theme }) => theme.fontSize(6)}px;
  background-color: #f4f4f4;
`;

export const Day = styled.TouchableOpacity<{ selected: boolean }>`
  flex: 1;
  align-items: center;
  margin: 0 2px;
  padding: ${({ theme }) => theme.fontSize(7)}px 0;
  border-radius: 4px;
  background-color: ${({ selected, theme }) => (selected ? theme.primary : '#fff')};
`;

export const DayLabel = styled.Text<{ selected: boolean }>`
  font-size: ${({ theme }) => theme.fontSize(11)}px;
  font-weight: bold;
  color: ${({ selected }) => (selected ? '#fff' : '#111')};
`;

export const Floating = styled.View`
  position: absolute;
  right: ${({ theme }) => theme.fontSize(16)}px;
  bottom: ${({ theme }) => theme.fontSize(16)}px;
  align-items: flex-end;
`;

export const FloatingButton = styled.TouchableOpacity`
  min-width: ${({ theme }) => theme.fontSize(56)}px;
  height: ${({ theme }) => theme.fontSize(56)}px;
  border-radius: ${({ theme }) => theme.fontSize(28)}px;
  padding: 0 ${({ theme }) => theme.fontSize(12)}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.primary};
`;

export const FloatingLabel = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(11)}px;
`;

export const Menu = styled.View`
  margin-bottom: ${({ theme }) => theme.fontSize(8)}px;
  align-items: flex-end;
`;

export const MenuItem = styled.TouchableOpacity`
  margin-top: ${({ theme }) => theme.fontSize(6)}px;
  padding: ${({ theme }) => theme.fontSize(8)}px ${({ theme }) => theme.fontSize(14)}px;
  border-radius: ${({ theme }) => theme.fontSize(16)}px;
  background-color: #fff;
`;

export const MenuLabel = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
