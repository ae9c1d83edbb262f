/*
 * Lays out the seek bar, with a slim rail inside a taller touch area and the thumb placed over
 * both.
 */
import styled from 'styled-components/native';

export const Container = styled.View`
  width: 100%;
  padding: 0 20px;
`;

export const Track = styled.View`
  height: 30px;
  justify-content: center;
`;

export const Rail = styled.View`
  height: 3px;
  border-radius: 2px;
  background-color: rgba(255, 255, 255, 0.3);
  overflow: hidden;
`;

export const Fill = styled.View`
  height: 3px;
  background-color: #fff;
`;

/**
 * The negative margin is half the width, so the thumb's centre sits on its left percentage.
 */
export const Thumb = styled.View`
  position: absolute;
  width: 14px;
  height: 14px;
  border-radius: 7px;
  margin-left: -7px;
  background-color: #fff;
`;

export const Times = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const Time = styled.Text`
  color: #fff;
  font-size: ${({ theme }) => theme.fontSize(10)}px;
  font-weight: 300;
`;
