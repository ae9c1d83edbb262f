/*
 * Styles the episode row. Part of the layout is tied to the component's arithmetic: the download
 * button is placed from measurements of `Column`, `Small` and the slot, added to the row's
 * padding.
 */
import styled from 'styled-components/native';

/**
 * The 10px padding is repeated as `ROW_PADDING` in the component; change both together, or the
 * download button drifts off its slot.
 */
export const Row = styled.View`
  min-height: 100px;
  background-color: #fff;
  border-bottom-width: 1px;
  border-bottom-color: rgba(0, 0, 0, 0.2);
  padding: 10px;
`;

export const Touch = styled.TouchableOpacity``;

/** The download button, placed over its slot in the date line (until measured, at the corner). */
export const DownloadSpot = styled.View`
  position: absolute;
  top: 60px;
  right: 10px;
`;

export const Line = styled.View`
  flex-direction: row;
`;

export const Picture = styled.Image`
  width: 80px;
  height: 80px;
  background-color: #ccc;
  margin-right: 10px;
`;

/**
 * Shrinks to fit beside the picture. On a 340-wide line, 80% is 272, but the picture and its
 * margin take 90, so the column ends up 250 wide.
 */
export const Column = styled.View`
  width: 80%;
  flex-shrink: 1;
`;

export const Highlight = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: 500;
  color: ${({ theme }) => theme.primary};
`;

export const Title = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: 400;
  color: #000;
`;

export const Small = styled.View`
  width: 90%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: 6px;
`;

export const SmallText = styled.Text`
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  font-weight: 300;
  color: #666;
`;

export const Earphones = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const Description = styled.Text`
  margin-top: 8px;
  text-align: justify;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  font-weight: 300;
  color: #666;
`;

export const MoreButton = styled.Pressable`
  align-self: center;
  padding: 6px 12px;
`;

export const MoreText = styled.Text`
  color: ${({ theme }) => theme.primary};
  font-size: ${({ theme }) => theme.fontSize(12)}px;
`;
