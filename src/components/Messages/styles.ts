import styled from 'styled-components/native';

/** The full-area column of every message view. */
export const Centre = styled.View<{ topMargin?: number }>`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 0 20px;
  margin-top: ${({ topMargin }) => topMargin ?? 0}px;
`;

export const Title = styled.Text<{ size: number }>`
  color: #666;
  font-size: ${({ size }) => size}px;
  text-align: center;
  margin-top: 10px;
`;

export const Line = styled.Text<{ size: number }>`
  color: #666;
  font-weight: 300;
  font-size: ${({ size }) => size}px;
  text-align: center;
  margin-top: 5px;
  margin-bottom: 20px;
`;

export const Muted = styled.Text<{ size: number }>`
  color: #555;
  font-size: ${({ size }) => size}px;
  text-align: center;
  margin: 15px 0;
`;
