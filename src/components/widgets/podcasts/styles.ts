import { Dimensions } from 'react-native';
import styled from 'styled-components/native';

export const WINDOW_WIDTH = Dimensions.get('window').width;

export const Widget = styled.View`
  padding: 10px 0;
  background-color: #fff;
`;

export const Title = styled.Text<{ fixed?: boolean }>`
  font-weight: bold;
  color: #111;
  padding: 0 10px;
  font-size: ${({ theme, fixed }) => (fixed ? 20 : theme.normalize(18))}px;
`;

export const Subtitle = styled.Text<{ fixed?: boolean }>`
  color: #555;
  padding: 2px 10px 8px;
  font-size: ${({ theme, fixed }) => (fixed ? 12 : theme.normalize(12))}px;
`;

export const Touch = styled.TouchableOpacity``;

export const GridLine = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
`;

export const Picture = styled.Image`
  background-color: #ddd;
`;

export const RailCard = styled.TouchableOpacity<{ width: number }>`
  width: ${({ width }) => width}px;
  margin-left: 10px;
`;

export const CardTitle = styled.Text`
  margin-top: 4px;
  color: #111;
  font-size: ${({ theme }) => theme.normalize(12)}px;
`;

export const CardLine = styled.Text`
  color: #555;
  font-size: ${({ theme }) => theme.normalize(10)}px;
`;

export const CategoryCard = styled.TouchableOpacity`
  width: ${({ theme }) => theme.fontSize(240)}px;
  height: ${({ theme }) => theme.fontSize(100)}px;
  border-radius: ${({ theme }) => theme.fontSize(10)}px;
  margin-left: 10px;
  overflow: hidden;
  justify-content: center;
  align-items: center;
  background-color: #333;
`;

export const CategoryImage = styled.Image`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const CategoryName = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(18)}px;
`;

export const MoreButton = styled.TouchableOpacity`
  align-self: center;
  margin-top: 8px;
  padding: 8px 24px;
  border-width: 1px;
  border-radius: 4px;
  border-color: ${({ theme }) => theme.primary};
`;

export const MoreText = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-size: ${({ theme }) => theme.normalize(14)}px;
`;
