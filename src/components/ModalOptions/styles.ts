import styled from 'styled-components/native';

export const Surface = styled.Pressable<{ middle: boolean }>`
  flex: 1;
  justify-content: ${({ middle }) => (middle ? 'center' : 'flex-end')};
  padding: ${({ theme }) => theme.normalize(12)}px;
  background-color: rgba(0, 0, 0, 0.4);
`;

export const Block = styled.View`
  border-radius: ${({ theme }) => theme.normalize(10)}px;
  overflow: hidden;
`;

export const InfoRow = styled.View`
  padding: ${({ theme }) => theme.normalize(20)}px;
  align-items: center;
  background-color: #f2f2f2;
  border-bottom-width: 0.5px;
  border-bottom-color: #444;
`;

export const InfoTitle = styled.Text`
  font-size: ${({ theme }) => theme.normalize(15)}px;
  color: #222;
  text-align: center;
`;

export const InfoLine = styled.Text`
  margin-top: ${({ theme }) => theme.normalize(4)}px;
  font-size: ${({ theme }) => theme.normalize(12)}px;
  font-weight: 300;
  color: #555;
  text-align: center;
`;

export const Row = styled.TouchableOpacity`
  height: ${({ theme }) => theme.normalize(50)}px;
  align-items: center;
  justify-content: center;
  background-color: #f2f2f2;
  border-bottom-width: 0.5px;
  border-bottom-color: #444;
`;

// A blue dark enough to read on the sheet's light grey (#007aff gave only 3.6:1).
export const ROW_LABEL_BLUE = '#0062cc';

export const RowLabel = styled.Text<{ color?: string }>`
  font-size: ${({ theme }) => theme.normalize(16)}px;
  color: ${({ color }) => color ?? ROW_LABEL_BLUE};
`;

export const CancelRow = styled(Row)`
  margin-top: ${({ theme }) => theme.normalize(8)}px;
  border-radius: ${({ theme }) => theme.normalize(10)}px;
  border-bottom-width: 0;
`;

export const ButtonsLine = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-top: ${({ theme }) => theme.normalize(8)}px;
`;

export const HalfButton = styled(Row)`
  width: 48%;
  border-radius: ${({ theme }) => theme.normalize(10)}px;
  border-bottom-width: 0;
`;
