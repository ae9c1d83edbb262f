import styled from 'styled-components/native';

/** The notice's own blue, the same in every edition. */
export const LINK_BLUE = '#0069de';

export const Backdrop = styled.View`
  flex: 1;
  justify-content: flex-end;
  background-color: rgba(0, 0, 0, 0.7);
`;

export const Box = styled.View<{ bottomInset: number }>`
  background-color: #fff;
  padding: ${({ theme }) => theme.normalize(20)}px ${({ theme }) => theme.normalize(20)}px
    ${({ theme, bottomInset }) => theme.normalize(16) + bottomInset}px;
`;

export const Paragraph = styled.Text`
  text-align: justify;
  color: #333;
  font-size: ${({ theme }) => theme.normalize(14)}px;
  line-height: ${({ theme }) => theme.normalize(20)}px;
`;

export const LinkWords = styled.Text`
  color: ${LINK_BLUE};
`;

export const Proceed = styled.TouchableOpacity`
  margin-top: ${({ theme }) => theme.normalize(16)}px;
  height: ${({ theme }) => theme.normalize(46)}px;
  border-radius: 5px;
  align-items: center;
  justify-content: center;
  background-color: ${LINK_BLUE};
`;

export const ProceedLabel = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.normalize(15)}px;
`;
