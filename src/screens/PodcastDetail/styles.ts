/*
 * Styles a page with a dark ground, a dimmed picture behind it and light text on top. Text and
 * cover sizes go through `theme.normalize`, while paddings, margins and the round button keep
 * fixed sizes. The pieces need a theme provider above them that supplies `normalize` and
 * `primary`.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #222;
`;

/**
 * The four zero offsets stretch the picture over its parent, and at opacity 0.6 the parent's own
 * background shows through and darkens it.
 */
export const Blurred = styled.Image`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  opacity: 0.6;
`;

export const TopBar = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
`;

export const Head = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 10px 15px;
`;

export const Cover = styled.Image`
  width: ${({ theme }) => theme.normalize(110)}px;
  height: ${({ theme }) => theme.normalize(110)}px;
  border-radius: 4px;
  background-color: #444;
`;

export const HeadTexts = styled.View`
  flex: 1;
  margin-left: 12px;
`;

export const TitleText = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(18)}px;
`;

export const Line = styled.Text`
  color: #eee;
  margin-top: 4px;
  font-size: ${({ theme }) => theme.normalize(12)}px;
`;

export const Section = styled.View`
  padding: 8px 15px;
`;

export const Label = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(16)}px;
`;

export const Description = styled.Text`
  color: #eee;
  margin-top: 4px;
  font-size: ${({ theme }) => theme.normalize(12)}px;
`;

/**
 * The radius is half of the 48px side, which makes the button a circle; change the three numbers
 * together.
 */
export const PlayAll = styled.TouchableOpacity`
  align-self: flex-end;
  width: 48px;
  height: 48px;
  border-radius: 24px;
  margin-top: 8px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.primary};
`;
