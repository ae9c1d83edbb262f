/*
 * Styled parts of the audio list, with most sizes and the accent colour taken from the theme, so
 * they must be rendered under its provider. The load-more pair extends MoreButton and MoreText, so
 * a change to those two reaches both buttons.
 */
import styled from 'styled-components/native';

export const Header = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(15)}px ${({ theme }) => theme.fontSize(10)}px 0;
`;

export const HeaderTitle = styled.Text`
  color: #222;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
`;

export const HeaderButton = styled.TouchableOpacity`
  background-color: transparent;
  padding: 5px;
`;

/**
 * Lifted out of the flow, with top and right supplied by the caller's style. The radius of 25 is
 * half of 50, hence a circle.
 */
export const FloatingPlayAll = styled.TouchableOpacity`
  position: absolute;
  z-index: 2;
  width: 50px;
  height: 50px;
  border-radius: 25px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.primary};
`;

export const MoreButton = styled.TouchableOpacity`
  align-self: center;
  border-width: 1px;
  border-color: ${({ theme }) => theme.primary};
  border-radius: 5px;
  padding: 8px 20px;
  margin: 15px 0;
`;

export const MoreText = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;

export const LoadMoreButton = styled(MoreButton)``;

export const LoadMoreText = styled(MoreText)``;
