import React from 'react';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeTestStore, renderWithProviders } from './testUtils';
import { AnimationLottie, ButtonAction, Glyph, IconSvg, ItemPlaylistLoader, LoaderAovivo } from './index';

const draw = (ui: React.ReactElement) => renderWithProviders(ui, { store: makeTestStore().store });

describe('IconSvg', () => {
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
    expect(screen.toJSON()).toBeNull();
  });

  test('the "playing" animation is 50 wide unless the style says otherwise', () => {
    draw(<AnimationLottie filename="playing" style={{ width: 30 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('animation-playing').props.style).width).toBe(30);
  });
});

describe('skeleton loaders', () => {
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
    expect([first.left, first.top, first.width]).toEqual([81, 3, 42.5]);
  });

  test('ItemPlaylistLoader: the picture and the first two bars run to the frame\'s right edge', () => {
    draw(<ItemPlaylistLoader width={360} />);
    const widths = screen.getAllByTestId('loader-item-playlist-shape').map((s) => StyleSheet.flatten(s.props.style).width);
    expect(widths).toEqual([360, 360, 360, 178]);
  });
});
