import styled from 'styled-components/native';

export const Band = styled.View<{ podcast: boolean }>`
  width: 100%;
  padding: 20px 0;
  align-items: center;
  justify-content: center;
  background-color: ${({ podcast }) => (podcast ? '#eee' : 'transparent')};
`;
