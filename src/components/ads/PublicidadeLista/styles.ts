import styled from 'styled-components/native';

export const HeaderRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(15)}px ${({ theme }) => theme.fontSize(10)}px ${({ theme }) => theme.fontSize(5)}px;
`;

export const HeaderTitle = styled.Text`
  color: #222;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;

export const SeeAll = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;

export const Card = styled.TouchableOpacity`
  background-color: #fff;
  margin: ${({ theme }) => theme.fontSize(8)}px ${({ theme }) => theme.fontSize(10)}px;
  border-radius: 5px;
  overflow: hidden;
`;

export const Picture = styled.Image`
  width: 100%;
  background-color: #eee;
`;

export const Title = styled.Text<{ size: number }>`
  color: #222;
  font-weight: bold;
  padding: 10px 10px 4px;
  font-size: ${({ theme, size }) => theme.fontSize(size)}px;
`;

export const Description = styled.Text<{ size: number }>`
  color: #555;
  font-weight: 300;
  padding: 0 10px 10px;
  font-size: ${({ theme, size }) => theme.fontSize(size)}px;
`;

export const Finished = styled.Text`
  color: #222;
  font-weight: bold;
  padding: ${({ theme }) => theme.fontSize(15)}px ${({ theme }) => theme.fontSize(10)}px ${({ theme }) => theme.fontSize(5)}px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;
