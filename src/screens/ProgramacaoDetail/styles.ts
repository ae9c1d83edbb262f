import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #e1d8c8;
`;

export const Header = styled.View`
  flex-direction: row;
  align-items: center;
  padding: ${({ theme }) => theme.fontSize(16)}px;
`;

export const TitleBlock = styled.View`
  flex: 1;
`;

export const Title = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(20)}px;
  font-weight: bold;
  color: #111;
`;

export const Names = styled.Text<{ light?: boolean }>`
  margin-top: 4px;
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  font-weight: ${({ light }) => (light ? '300' : 'bold')};
  color: #333;
`;

export const DescriptionTitle = styled.Text`
  padding: 0 ${({ theme }) => theme.fontSize(16)}px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: bold;
  color: #111;
`;

export const Description = styled.Text`
  padding: 4px ${({ theme }) => theme.fontSize(16)}px ${({ theme }) => theme.fontSize(12)}px;
  font-size: ${({ theme }) => theme.fontSize(13)}px;
  color: #333;
`;

export const PlayAll = styled.TouchableOpacity`
  align-self: flex-end;
  margin: 0 ${({ theme }) => theme.fontSize(16)}px ${({ theme }) => theme.fontSize(8)}px;
  width: ${({ theme }) => theme.fontSize(48)}px;
  height: ${({ theme }) => theme.fontSize(48)}px;
  border-radius: ${({ theme }) => theme.fontSize(24)}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.primary};
`;

export const RailTitle = styled.Text`
  padding: 0 ${({ theme }) => theme.fontSize(16)}px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: bold;
  color: #111;
`;

export const Rail = styled.ScrollView`
  padding: ${({ theme }) => theme.fontSize(8)}px ${({ theme }) => theme.fontSize(12)}px;
`;

export const RailItem = styled.TouchableOpacity`
  width: ${({ theme }) => theme.fontSize(100)}px;
  align-items: center;
  margin-right: ${({ theme }) => theme.fontSize(8)}px;
`;

export const RailName = styled.Text`
  margin-top: 4px;
  font-size: ${({ theme }) => theme.fontSize(11)}px;
  text-align: center;
  color: #222;
`;
