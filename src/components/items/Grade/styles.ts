import styled from 'styled-components/native';

export const Row = styled.TouchableOpacity<{ now: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  background-color: #fff;
  border-bottom-width: 1px;
  border-bottom-color: rgba(0, 0, 0, 0.1);
  padding-top: ${({ theme, now }) => theme.normalize(now ? 15 : 5)}px;
  padding-bottom: ${({ theme, now }) => theme.normalize(now ? 15 : 5)}px;
`;

export const NowBar = styled.View`
  position: absolute;
  left: 0;
  top: 0;
  bottom: 0;
  width: 5px;
  background-color: ${({ theme }) => theme.primary};
`;

export const TimeColumn = styled.View`
  width: ${({ theme }) => theme.normalize(110)}px;
  align-items: center;
  justify-content: center;
`;

export const Time = styled.Text`
  font-size: ${({ theme }) => theme.normalize(20)}px;
  color: ${({ theme }) => theme.primary};
`;

export const PlayCircle = styled.View`
  width: ${({ theme }) => theme.normalize(28)}px;
  height: ${({ theme }) => theme.normalize(28)}px;
  border-radius: ${({ theme }) => theme.normalize(14)}px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.primary};
  align-items: center;
  justify-content: center;
`;

export const Now = styled.Text`
  margin-top: 5px;
  font-size: ${({ theme }) => theme.normalize(20)}px;
  color: ${({ theme }) => theme.primary};
`;

export const Texts = styled.View`
  flex: 1;
  justify-content: center;
  padding-right: 10px;
`;

export const Title = styled.Text<{ now: boolean }>`
  font-size: ${({ theme }) => theme.normalize(14)}px;
  color: ${({ theme, now }) => (now ? theme.primary : '#111')};
`;

export const Names = styled.Text<{ now: boolean }>`
  font-size: ${({ theme }) => theme.normalize(12)}px;
  font-weight: 200;
  color: ${({ theme, now }) => (now ? theme.primary : '#111')};
`;
