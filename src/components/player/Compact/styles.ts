/*
 * Lays out the compact player's normal and error rows. Font sizes and the bar's background are
 * read from the theme, so these pieces need a theme provider with those entries above them.
 */
import styled from 'styled-components/native';

export const Bar = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  min-height: 50px;
  padding: 10px 10px 10px 10px;
  background-color: ${({ theme }) => theme.player_compact_background};
`;

/**
 * Built on Bar, so the error row keeps its 50px minimum height, padding and background; just the
 * alignment along the row changes.
 */
export const ErrorBar = styled(Bar)`
  justify-content: center;
`;

export const ErrorText = styled.Text`
  color: rgba(255, 255, 255, 0.8);
  font-weight: 300;
  margin-left: 8px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

export const LiveDot = styled.View`
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background-color: #389900;
  margin-right: 8px;
`;

// No clipping here: TextBox clips the text, and the touch margin reaches beyond the area.
export const TextArea = styled.TouchableOpacity`
  flex: 1;
  max-width: 80%;
  margin-right: 10px;
`;

export const TextBox = styled.View`
  overflow: hidden;
`;

export const AdText = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

export const Subtitle = styled.Text`
  color: rgba(255, 255, 255, 0.7);
  font-weight: 300;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
