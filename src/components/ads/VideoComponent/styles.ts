import styled from 'styled-components/native';

export const Outer = styled.View<{ height: number; offset: number; shown: boolean }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  height: ${({ height }) => height}px;
  z-index: 1000;
  display: ${({ shown }) => (shown ? 'flex' : 'none')};
  transform: translateY(${({ offset }) => offset}px);
`;

export const Backdrop = styled.View`
  flex: 1;
  background-color: #000;
  align-items: center;
  justify-content: center;
`;

export const VideoBox = styled.View<{ height: number }>`
  width: 100%;
  height: ${({ height }) => height}px;
  background-color: #000;
`;

export const CaptionBand = styled.View`
  margin-top: 10px;
  background-color: #fff;
  padding: 4px 10px;
`;

export const Caption = styled.Text`
  font-weight: bold;
  color: #000;
`;
