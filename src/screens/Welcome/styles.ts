import { Dimensions } from 'react-native';
import styled from 'styled-components/native';

const WINDOW_WIDTH = Dimensions.get('window').width;
const CIRCLE = WINDOW_WIDTH * 1.5;

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.welcome_background_secondary};
  overflow: hidden;
`;

/** The large circle behind the top of the slides; its negative top margin lifts it above the screen. */
export const HeaderCircle = styled.View`
  position: absolute;
  align-self: center;
  top: 0;
  width: ${CIRCLE}px;
  height: ${CIRCLE}px;
  border-radius: ${CIRCLE / 2}px;
  margin-top: ${({ theme }) => theme.fontSize(-100)}px;
  background-color: ${({ theme }) => theme.welcome_background_primary};
`;

export const Slide = styled.View<{ width: number }>`
  width: ${({ width }) => width}px;
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 0 ${({ theme }) => theme.fontSize(30)}px;
`;

export const IconHolder = styled.View<{ locked?: boolean }>`
  width: ${({ theme }) => theme.fontSize(130)}px;
  height: ${({ theme }) => theme.fontSize(130)}px;
  border-radius: ${({ theme }) => theme.fontSize(65)}px;
  align-items: center;
  justify-content: center;
  margin-bottom: ${({ theme }) => theme.fontSize(30)}px;
  background-color: ${({ theme, locked }) => (locked ? '#C70014' : theme.welcome_background_container_icon)};
  border-width: ${({ locked }) => (locked ? 4 : 0)}px;
  border-color: #fff;
`;

export const SlideTitle = styled.Text`
  color: #fff;
  font-weight: bold;
  text-align: center;
  font-size: ${({ theme }) => theme.fontSize(22)}px;
  margin-bottom: ${({ theme }) => theme.fontSize(12)}px;
`;

export const SlideSubtitle = styled.Text`
  color: #fff;
  text-align: center;
  font-size: ${({ theme }) => theme.fontSize(15)}px;
  line-height: ${({ theme }) => theme.fontSize(22)}px;
`;

export const Footer = styled.View<{ bottomInset: number }>`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${({ theme }) => theme.fontSize(15)}px ${({ theme }) => theme.fontSize(20)}px;
  margin-bottom: ${({ bottomInset }) => bottomInset}px;
  min-height: ${({ theme }) => theme.fontSize(60)}px;
`;

export const FooterSide = styled.View<{ end?: boolean }>`
  flex: 1;
  flex-direction: row;
  justify-content: ${({ end }) => (end ? 'flex-end' : 'flex-start')};
  align-items: center;
`;

export const Dots = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const Dot = styled.View<{ active: boolean }>`
  width: ${({ active }) => (active ? 10 : 6)}px;
  height: ${({ active }) => (active ? 10 : 6)}px;
  border-radius: 5px;
  margin: 0 4px;
  background-color: ${({ active }) => (active ? '#fff' : 'rgba(255, 255, 255, 0.45)')};
`;

export const TextButton = styled.TouchableOpacity`
  margin-left: ${({ theme }) => theme.fontSize(10)}px;
`;

export const TextButtonLabel = styled.Text`
  color: #fff;
  font-weight: bold;
  font-size: ${({ theme }) => theme.fontSize(15)}px;
`;

export const ArrowButton = styled.TouchableOpacity`
  margin-left: ${({ theme }) => theme.fontSize(10)}px;
`;
