import styled from 'styled-components/native';

export const Bar = styled.View`
  background-color: ${({ theme }) => theme.headers_background};
  min-height: ${({ theme }) => theme.fontSize(40)}px;
  align-items: center;
  justify-content: center;
`;

/** Outside the bar's flow, so the logo never makes the bar taller. */
export const ContainerNuvImage = styled.View<{ bottom: number }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: ${({ bottom }) => bottom}px;
  align-items: center;
`;
