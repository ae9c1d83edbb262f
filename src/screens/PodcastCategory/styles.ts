/*
 * A white page and a box that fills its remaining height.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const Grow = styled.View`
  flex: 1;
`;
