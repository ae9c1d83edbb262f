import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const TabBar = styled.View`
  flex-direction: row;
  background-color: ${({ theme }) => theme.programacao_header};
  padding: 6px 8px;
`;

export const Segment = styled.TouchableOpacity<{ selected: boolean }>`
  flex: 1;
  align-items: center;
  padding: 8px 0;
  border-radius: 4px;
  background-color: ${({ theme, selected }) => (selected ? '#fff' : theme.programacao_header)};
`;

export const SegmentText = styled.Text<{ selected: boolean }>`
  font-size: ${({ theme }) => theme.normalize(14)}px;
  color: ${({ theme, selected }) => (selected ? theme.programacao_header : '#fff')};
`;

export const Tab = styled.View`
  flex: 1;
`;

export const Pair = styled.View`
  flex-direction: row;
  justify-content: space-between;
  padding: 5px;
`;

export const Grow = styled.View`
  flex: 1;
`;
