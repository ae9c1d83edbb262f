/*
 * Places the icon over the input, out of the layout flow.
 */
import styled from 'styled-components/native';

export const Field = styled.View`
  width: 100%;
  justify-content: center;
`;

export const Magnifier = styled.View`
  position: absolute;
  left: ${({ theme }) => theme.fontSize(10)}px;
  z-index: 1;
`;
