/*
 * Styles a transparent row with light texts, meant to sit on a dark background. The logo and the
 * mark have fixed widths, and the texts take what remains between them.
 */
import styled from 'styled-components/native';

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  background-color: transparent;
  padding: 8px 0;
`;

export const Logo = styled.Image`
  width: 70px;
  height: 70px;
  margin-right: 10px;
  background-color: rgba(255, 255, 255, 0.1);
`;

export const Texts = styled.TouchableOpacity`
  flex: 1;
`;

export const Title = styled.Text`
  max-width: 90%;
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: 300;
`;

export const Subtitle = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  font-weight: 100;
`;

export const DateLine = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 3px;
`;

export const Small = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  font-weight: 300;
`;

/**
 * The width is kept even when the mark is empty, so the texts do not shift when the row becomes
 * the current one.
 */
export const Mark = styled.View`
  width: 50px;
  align-items: center;
  justify-content: center;
`;

export const Dot = styled.View`
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background-color: #fff;
`;
