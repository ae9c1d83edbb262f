/*
 * Lays out the full-screen player, stacked from the header down to the ad slot. Several pieces are
 * taken out of the flow with absolute positions so that the centred content keeps its place, and
 * z-index decides which one is on top where they overlap. Font sizes come from the theme.
 */
import styled from 'styled-components/native';

export const Page = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 100;
  background-color: #111;
  overflow: hidden;
`;

/**
 * The side padding of 44px keeps a long title clear of the chevron, whose 26px icon starts at 12px
 * and so ends at 38px.
 */
export const HeaderBar = styled.TouchableOpacity`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  padding: 14px 44px;
`;

export const Chevron = styled.View`
  position: absolute;
  left: 12px;
`;

export const HeaderTitle = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(16)}px;
  text-align: center;
`;

export const Info = styled.View`
  width: 100%;
  align-items: center;
  padding: 10px 0;
`;

export const InfoLine = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  min-height: 20px;
  padding: 0 20px;
`;

export const LiveDot = styled.View`
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background-color: #2ecc40;
  margin-right: 6px;
`;

export const InfoText = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

/**
 * TitleBand is absolute and adds no height, so the minimum height holds the row open when both
 * sides are empty.
 */
export const TitleRow = styled.View`
  width: 100%;
  min-height: 50px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 0 15px;
  margin: 6px 0;
`;

/**
 * Centred by its 10% margins, whatever buttons stand beside it.
 */
export const TitleBand = styled.View`
  position: absolute;
  left: 10%;
  width: 80%;
  overflow: hidden;
`;

/**
 * Raised above TitleBand, which it can overlap: in a row 400px wide the band starts at 40px, while
 * a slot on the left runs from 15px to 55px.
 */
export const Side = styled.View`
  flex-direction: row;
  align-items: center;
  z-index: 1;
`;

export const Slot = styled.View`
  width: 40px;
  align-items: center;
  z-index: 1;
`;

export const Light = styled.Text`
  color: rgba(255, 255, 255, 0.7);
  font-weight: 300;
  font-size: ${({ theme }) => theme.fontSize(12)}px;
  text-align: center;
  padding: 0 20px;
`;

export const SeeMore = styled.TouchableOpacity`
  padding: 4px 0;
`;

export const Buttons = styled.View`
  width: 100%;
  min-height: 110px;
  justify-content: center;
`;

/**
 * Out of the flow, so the control row keeps the full width and stays centred; the z-index keeps
 * the label on top of it.
 */
export const SpeedLabel = styled.TouchableOpacity`
  position: absolute;
  left: 0;
  z-index: 2;
  padding: 10px 12px;
`;

export const SpeedText = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
  font-weight: bold;
`;

export const ListButton = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  align-self: center;
  padding: 10px 20px;
`;

export const ListText = styled.Text`
  color: #fff;
  margin-left: 8px;
  font-size: ${({ theme }) => theme.fontSize(14)}px;
`;

export const AdSlot = styled.View`
  width: 100%;
  align-items: center;
  padding: 10px 0 20px;
`;
