import styled from 'styled-components/native';

export const Bar = styled.View`
  background-color: ${({ theme }) => theme.headers_background};
  min-height: ${({ theme }) => theme.fontSize(40)}px;
  align-items: center;
  justify-content: center;
`;

/**
 * Outside the bar's flow, so the logo never makes the bar taller. The logo's box is taller than
 * the bar but its drawing is not: centred on the bar (above its bottom offset), the drawing
 * stands inside the bar, where a box resting on the bottom edge would push its top out of the
 * window when no safe-area strip stands above.
 */
export const ContainerNuvImage = styled.View<{ bottom: number }>`
  position: absolute;
  left: 0;
  right: 0;
  top: 0;
  bottom: ${({ bottom }) => bottom}px;
  align-items: center;
  justify-content: center;
`;
