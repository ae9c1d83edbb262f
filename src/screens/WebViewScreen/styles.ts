/*
 * Layout boxes for the web view page and its centred loading indicator.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  flex: 1;
  background-color: #fff;
`;

export const Loading = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;
