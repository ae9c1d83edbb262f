import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #eeeeee;
`;

export const PageArea = styled.View`
  flex: 1;
`;

// Account header
export const AccountBox = styled.View`
  min-height: ${({ theme }) => theme.normalize(190)}px;
  align-items: center;
  justify-content: center;
  padding: ${({ theme }) => theme.normalize(20)}px;
  overflow: hidden;
  background-color: #fff;
`;

export const Veil = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  background-color: rgba(0, 0, 0, 0.55);
`;

export const Avatar = styled.View<{ faded?: boolean; onWhite?: boolean }>`
  width: 80px;
  height: 80px;
  border-radius: 40px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
  opacity: ${({ faded }) => (faded ? 0.3 : 1)};
  background-color: ${({ onWhite }) => (onWhite ? '#fff' : '#d8d8d8')};
`;

export const AccountName = styled.Text`
  margin: ${({ theme }) => theme.normalize(10)}px 0;
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(16)}px;
  text-align: center;
`;

export const AccountText = styled.Text`
  margin: ${({ theme }) => theme.normalize(12)}px ${({ theme }) => theme.normalize(20)}px;
  color: #333;
  font-size: ${({ theme }) => theme.normalize(14)}px;
  text-align: center;
`;

// Boxes
export const Box = styled.View`
  margin: ${({ theme }) => theme.normalize(12)}px ${({ theme }) => theme.normalize(12)}px 0;
  padding: ${({ theme }) => theme.normalize(6)}px ${({ theme }) => theme.normalize(14)}px;
  border-radius: 8px;
  background-color: #fff;
`;

export const BoxTitle = styled.Text`
  margin: ${({ theme }) => theme.normalize(8)}px 0;
  color: #111;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(15)}px;
`;

export const Row = styled.View`
  min-height: 40px;
  flex-direction: row;
  align-items: center;
`;

export const PressRow = styled.TouchableOpacity`
  min-height: 40px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-top-width: 0.5px;
  border-top-color: #e0e0e0;
`;

export const RowLabel = styled.Text`
  flex: 1;
  margin-left: ${({ theme }) => theme.normalize(12)}px;
  color: #333;
  font-size: ${({ theme }) => theme.normalize(14)}px;
`;

export const DocLabel = styled.Text`
  flex: 1;
  color: #333;
  font-size: ${({ theme }) => theme.normalize(14)}px;
`;

export const TimerText = styled.Text`
  margin: 0 0 ${({ theme }) => theme.normalize(8)}px 30px;
  color: #555;
  font-size: 12px;
`;

export const Spinner = styled.ActivityIndicator`
  margin: ${({ theme }) => theme.normalize(10)}px 0;
`;

export const Centered = styled.View`
  align-items: center;
  margin: ${({ theme }) => theme.normalize(8)}px 0;
`;

// Social row and version line
export const SocialLine = styled.View`
  flex-direction: row;
  align-items: center;
  margin: ${({ theme }) => theme.normalize(6)}px 0 ${({ theme }) => theme.normalize(10)}px;
`;

export const SocialButton = styled.TouchableOpacity`
  margin-right: 20px;
  min-height: 32px;
  justify-content: center;
`;

export const VersionLine = styled.Text`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 20px;
  text-align: center;
  color: #666;
  font-size: ${({ theme }) => theme.normalize(12)}px;
`;

// Sleep timer sheet
export const PickerSurface = styled.Pressable`
  flex: 1;
  justify-content: flex-end;
  background-color: rgba(0, 0, 0, 0.4);
`;

export const PickerSheet = styled.View`
  padding: ${({ theme }) => theme.normalize(16)}px;
  border-top-left-radius: 12px;
  border-top-right-radius: 12px;
  background-color: #fff;
`;

export const PickerTitle = styled.Text`
  text-align: center;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(15)}px;
  color: #111;
`;

export const PickerColumns = styled.View`
  flex-direction: row;
  justify-content: center;
  margin: ${({ theme }) => theme.normalize(12)}px 0;
`;

export const PickerColumn = styled.View`
  flex: 1;
  margin: 0 6px;
`;

export const PickerButtons = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const PickerButton = styled.TouchableOpacity`
  width: 48%;
  height: ${({ theme }) => theme.normalize(46)}px;
  align-items: center;
  justify-content: center;
  border-radius: 8px;
  background-color: #f2f2f2;
`;

export const PickerButtonLabel = styled.Text<{ color?: string }>`
  font-size: ${({ theme }) => theme.normalize(16)}px;
  color: ${({ color }) => color ?? '#333'};
`;
