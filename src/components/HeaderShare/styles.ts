import styled from 'styled-components/native';

export const Bar = styled.View<{ color: string; insetTop: number }>`
  background-color: ${({ color }) => color};
  padding: ${({ theme, insetTop }) => theme.fontSize(insetTop + 15)}px ${({ theme }) => theme.fontSize(15)}px
    ${({ theme }) => theme.fontSize(15)}px;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const RightGroup = styled.View`
  width: ${({ theme }) => theme.fontSize(70)}px;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

/** Holds the star's place in the editions without favourites. */
export const StarPlace = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(20)}px;
`;
