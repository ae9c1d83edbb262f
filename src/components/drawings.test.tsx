/*
 * Checks the icons, animations, moving title and skeleton loaders by the sizes and styles they
 * render with. The components are drawn through one helper with a fresh store, and the tests read
 * flattened styles by testID. The test renderer measures nothing, so the title tests send layout
 * events of their own. The moving titles share one progress value, which is module state and
 * outlives a single render.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { makeTestStore, renderWithProviders } from './testUtils';
import { AnimationHorizontalTitle, AnimationLottie, ButtonAction, Glyph, IconSvg, ItemPlaylistLoader, LoaderAovivo } from './index';
import { marqueeProgress } from './HorizontalTitle/marquee';

const draw = (ui: React.ReactElement) => renderWithProviders(ui, { store: makeTestStore().store });

describe('IconSvg', () => {
  // The size is the shorter side and the other follows the drawing's proportions: podcast at 16 is
  // 16 × 1.22 = 19.52 high, radio at 19 is 19 × 1.1 = 20.9 wide.
  test.each([
    ['home', 19, 19, 19],
    ['podcast', 16, 16, 19.52],
    ['radio', 19, 20.9, 19],
  ])('"%s" at size %i is drawn %d × %d', (name, size, width, height) => {
    draw(<IconSvg name={name} size={size} color="#777" />);
    const svg = screen.getByTestId(`icon-${name}`);
    expect(svg.props.width).toBeCloseTo(width, 5);
    expect(svg.props.height).toBeCloseTo(height, 5);
  });

  test.each([
    ['IconSvg', <IconSvg key="i" name="star" size={19} color="#000" />],
    ['Glyph', <Glyph key="g" name="no-such-glyph" size={19} color="#000" />],
    ['ButtonAction', <ButtonAction key="b" name="no-such-button" title="x" />],
    ['AnimationLottie', <AnimationLottie key="l" filename="loading" />],
  ])('%s draws nothing for a name it does not list', (_name, ui) => {
    draw(ui);
    // Null means that not even an empty wrapper view is left to take up space in a layout.
    expect(screen.toJSON()).toBeNull();
  });

  // The default width is 50, and a caller's own style must override it.
  test.each([
    ['without a style', undefined, 50],
    ['with a style of its own', { width: 30 }, 30],
  ])('the "playing" animation %s is %i wide', (_case, style, width) => {
    draw(<AnimationLottie filename="playing" style={style} />);
    expect(StyleSheet.flatten(screen.getByTestId('animation-playing').props.style).width).toBe(width);
  });
});

describe('AnimationHorizontalTitle', () => {
  const W = Dimensions.get('window').width;
  // Imitates the event React Native sends once a text has been measured; only the width varies
  // here.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  const startX = () => StyleSheet.flatten(screen.getByTestId('horizontal-title').props.style).transform?.[0];

  // The span is the larger of window and text width, so a short title still starts fully outside
  // the window.
  test.each([
    ['narrower than the window starts one window width', W / 2, W],
    ['1.5 window widths wide starts its own width', W * 1.5, W * 1.5],
  ])('a title %s to the right of its place', (_case, textWidth, span) => {
    draw(<AnimationHorizontalTitle text="Programa" />);
    fireEvent(screen.getByText('Programa'), 'layout', layout(textWidth));
    expect(startX()).toEqual({ translateX: span });
  });

  test('a moving title keeps its whole text on one line at its natural width, a fixed one stays on one line', () => {
    draw(<AnimationHorizontalTitle text="Programa" />);
    const moving = screen.getByTestId('horizontal-title-text');
    // A line limit would cut the text; no shrinking and a very wide track let it take its natural
    // width.
    expect(moving.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(moving.props.style).flexShrink).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('horizontal-title-track').props.style).width).toBeGreaterThanOrEqual(10000);

    draw(<AnimationHorizontalTitle text="Programa" fixed />);
    expect(screen.getByText('Programa').props.numberOfLines).toBe(1);
  });

  test('a new span restarts the shared run from 0', () => {
    draw(<AnimationHorizontalTitle text="Programa" />);
    act(() => {
      // A running animation would go on writing over the value set next, so it is stopped first.
      marqueeProgress.stopAnimation();
      marqueeProgress.setValue(0.5);
    });
    fireEvent(screen.getByText('Programa'), 'layout', layout(W * 2));
    // The cast reaches an internal getter, since Animated.Value has no public synchronous read.
    expect((marqueeProgress as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });
});

describe('skeleton loaders', () => {
  // Without inputs the live loader takes 400 × 300; the playlist loader gets only a width and is
  // 200 high.
  test.each([
    ['LoaderAovivo without inputs', <LoaderAovivo key="a" />, 'loader-aovivo', 400, 300],
    ['LoaderAovivo in a given frame', <LoaderAovivo key="b" width={200} height={150} />, 'loader-aovivo', 200, 150],
    ['ItemPlaylistLoader 360 wide', <ItemPlaylistLoader key="c" width={360} />, 'loader-item-playlist', 360, 200],
  ])('%s', (_name, ui, testID, width, height) => {
    draw(ui);
    const frame = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect([frame.width, frame.height]).toEqual([width, height]);
  });

  test('LoaderAovivo scales its 400 × 300 drawing into the frame', () => {
    draw(<LoaderAovivo width={200} height={150} />);
    const first = StyleSheet.flatten(screen.getAllByTestId('loader-aovivo-shape')[0].props.style);
    // Half the drawing's size halves each number: a shape at 162, 6 and 85 wide comes out at 81, 3
    // and 42.5.
    expect([first.left, first.top, first.width]).toEqual([81, 3, 42.5]);
  });

  test('ItemPlaylistLoader: the picture and the first two bars run to the frame\'s right edge', () => {
    draw(<ItemPlaylistLoader width={360} />);
    const widths = screen.getAllByTestId('loader-item-playlist-shape').map((s) => StyleSheet.flatten(s.props.style).width);
    // Three shapes follow the frame's 360; the last one ends short of the edge.
    expect(widths).toEqual([360, 360, 360, 178]);
  });
});
