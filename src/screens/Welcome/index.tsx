/*
 * Walks a new user through the slides of the current edition and then marks the first access as
 * done. The slide list joins a fixed order of icons with the edition's texts. The current index is
 * shared state: the arrow sets it and scrolls, a swipe sets it from the scroll offset, and the
 * dots and footer buttons are drawn from it. Skipping and entering run the same finishing steps.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';
import { Glyph } from '../../components';
import { welcomeInformations, type WelcomeInformation, type WelcomeSlide } from '../../config/constants';
import { setFirstAccess } from '../../domains/cookie/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import { checkAndChangeNotificationEnable } from '../../domains/notification/actions';
import type { RootStackParamList } from '../../routes/types';
import {
  ArrowButton,
  Container,
  Dot,
  Dots,
  Footer,
  FooterSide,
  HeaderCircle,
  IconHolder,
  Slide,
  SlideSubtitle,
  SlideTitle,
  TextButton,
  TextButtonLabel,
} from './styles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentApp } from '../../domains/general/selectors';

type Props = NativeStackScreenProps<RootStackParamList, 'WELCOME'>;

/**
 * `key` picks the slide's texts from the edition's table and also serves as React key, so it must
 * be unique. `locked` switches the icon to its white variant and its holder's style.
 */
interface SlideEntry {
  key: keyof WelcomeInformation;
  glyph: string;
  locked?: boolean;
}

/**
 * The array order is the order on screen.
 */
const SLIDES: readonly SlideEntry[] = [
  { key: 'tela1', glyph: 'playlist-play' },
  { key: 'tela2', glyph: 'cloud-download' },
  { key: 'tela3', glyph: 'ios-radio' },
  { key: 'tela4', glyph: 'podcast' },
  { key: 'tela5', glyph: 'lock', locked: true },
];

/** The slides of an edition: the downloads slide exists in edition 0 only. */
export function welcomeSlides(currentApp: number): (SlideEntry & WelcomeSlide)[] {
  const texts = welcomeInformations[currentApp];
  // An edition without texts gets no slides instead of failing on the lookup.
  if (!texts) return [];
  // Merges each entry with its title and subtitle. Edition 1 drops 'tela2' and shows tela1, tela3,
  // tela4 and tela5, so an index here is not the number in the key.
  return SLIDES.filter((s) => s.key !== 'tela2' || currentApp === 0).map((s) => ({ ...s, ...texts[s.key] }));
}

/**
 * Widens the touch area of the text buttons by 10 on each side.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The first-launch onboarding. Finishing or skipping it opens the tabs for good. */
export function Welcome({ navigation }: Props): React.JSX.Element {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Each slide is exactly this wide, so page and offset convert by multiplying or dividing by it.
  const { width } = useWindowDimensions();
  const currentApp = useAppSelector(selectCurrentApp);
  const slides = useMemo(() => welcomeSlides(currentApp), [currentApp]);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const last = slides.length - 1;

  useEffect(() => {
    dispatch(setCurrentScreen('welcome'));
  }, [dispatch]);

  // Shared by both finishing buttons. It clears the first-access flag, asks for notifications to
  // be switched on without an alert, then opens the tabs.
  const handleJumpPress = useCallback(() => {
    dispatch(setFirstAccess({ firstAccess: false }));
    dispatch(checkAndChangeNotificationEnable({ enabled: true, alert: false }));
    navigation.navigate('TABS');
  }, [dispatch, navigation]);

  const goForward = () => {
    // Capped at the last slide, so a further press cannot run past the end.
    const next = Math.min(index + 1, last);
    setIndex(next);
    // Moves the view to match the index: with a width of 390, slide 2 starts at 780.
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide: with a width of 390, an offset of 190 gives 0 and 200 gives 1.
    // The lower limit of 1 avoids dividing by zero before the window has a width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Ignores offsets outside the slides and events that stay on the same slide, as scrolling
    // sends many of them.
    if (page >= 0 && page <= last && page !== index) setIndex(page);
  };

  // The skip button tests for index 4, not for the last slide. With five slides it disappears at
  // the end, while with four it stays beside the enter button. The arrow and the enter button
  // share one place, so just one of them is shown.
  return (
    <Container testID="screen-WELCOME">
      <HeaderCircle />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="welcome-slides"
        // Keyboard users scroll the slides too.
        focusable
      >
        {slides.map((slide, i) => (
          <Slide key={slide.key} width={width} testID={`welcome-slide-${i}`}>
            <IconHolder locked={slide.locked} style={theme.shadow}>
              <Glyph name={slide.glyph} size={theme.fontSize(64)} color={slide.locked ? '#fff' : theme.welcome_icon} />
            </IconHolder>
            <SlideTitle>{slide.title}</SlideTitle>
            <SlideSubtitle>{slide.subtitle}</SlideSubtitle>
          </Slide>
        ))}
      </ScrollView>
      <Footer bottomInset={insets.bottom}>
        <FooterSide>
          {index !== 4 ? (
            <TextButton hitSlop={HIT_SLOP} onPress={handleJumpPress} accessibilityRole="button" accessibilityLabel="PULAR" testID="welcome-skip">
              <TextButtonLabel>PULAR</TextButtonLabel>
            </TextButton>
          ) : null}
        </FooterSide>
        <Dots>
          {slides.map((slide, i) => (
            <Dot key={slide.key} active={i === index} />
          ))}
        </Dots>
        <FooterSide end>
          {index === last ? (
            <TextButton hitSlop={HIT_SLOP} onPress={handleJumpPress} accessibilityRole="button" accessibilityLabel="ENTRAR" testID="welcome-enter">
              <TextButtonLabel>ENTRAR</TextButtonLabel>
            </TextButton>
          ) : (
            <ArrowButton onPress={goForward} accessibilityRole="button" accessibilityLabel="Próximo" testID="welcome-next">
              <Glyph name="keyboard-arrow-right" size={theme.fontSize(32)} color="#fff" />
            </ArrowButton>
          )}
        </FooterSide>
      </Footer>
    </Container>
  );
}

export default Welcome;
