/*
 * Tests the episode row and the player's queue row by rendering them with a test store and
 * checking texts, props and taps. The line estimate is also tested directly as a plain function.
 * The episode tests fix the window at 360 wide, because "Ver mais" depends on that width; small
 * builders supply the records and return the tap mock to check.
 */
import React from 'react';
import { Dimensions, Image, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { EpisodeRecord } from '../../services/track';
import type { Track } from '../../types/track';
import { ButtonDownload } from '../ButtonDownload';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { estimateLineCount, ItemPodcastAudio } from './ItemPodcastAudio';
import { PlayerItemPlaylist } from './PlayerItemPlaylist';

const words = (n: number) => 'x'.repeat(n);

// 108 / 36 is exactly 3 lines and one more character starts a fourth. In the emoji case each emoji
// is 2 code units, so 18 of them and an "x" make 37 units and 2 lines; counted as 19 letters they
// would fit on one.
describe('estimateLineCount at a window 360 wide (36 characters a line)', () => {
  test.each([
    ['one paragraph of 108 characters', words(108), 3],
    ['one paragraph of 109 characters', words(109), 4],
    ['four short paragraphs', 'a\nb\nc\nd', 4],
    ['three short paragraphs around an empty line', 'a\nb\n\nc', 3],
    ['nothing', '', 0],
    ['UTF-16 code units count, not letters', '😀'.repeat(18) + 'x', 2],
  ])('%s', (_name, text, lines) => {
    expect(estimateLineCount(text, 360)).toBe(lines);
  });
});

/**
 * `extra` is spread last, so a test can replace any field. The cast is needed because the literal
 * holds only the fields these tests use.
 */
const episode = (description: string | undefined, extra: Partial<EpisodeRecord> = {}): EpisodeRecord =>
  ({
    _id: 'ep-1',
    title: 'Episódio 12: a safra',
    description,
    pubDate: 'Tue, 03 Mar 2026 10:00:00 GMT',
    duration: { __text: '754' },
    enclosure: { _url: 'https://files.test/ep1.mp3' },
    image: { _href: 'https://files.test/ep1.png' },
    topTitleApp: 'Campo e Mesa',
    ...extra,
  }) as unknown as EpisodeRecord;

/**
 * The edition goes into the store as `currentApp`; it defaults to 0, the one where the download
 * button is expected.
 */
function row(item: EpisodeRecord, props: Partial<React.ComponentProps<typeof ItemPodcastAudio>> = {}, edition: 0 | 1 | 2 = 0) {
  const onPress = jest.fn();
  const { store } = makeTestStore({ general: { currentApp: edition } });
  const view = renderWithProviders(<ItemPodcastAudio item={item} onPress={onPress} {...props} />, { store });
  return { onPress, view };
}

/**
 * Functions, so each call reads the current tree, also after a tap. `queryBy` returns null where
 * `getBy` would throw, which lets tests assert absence.
 */
const description = () => screen.queryByTestId('item-podcast-audio-description');
const more = () => screen.queryByText('Ver mais');

describe('ItemPodcastAudio', () => {
  beforeEach(() => {
    // Works because the row asks for the width at each draw; a width read once at module load
    // would not see this mock.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the episode and hands its track to a tap on the row', () => {
    const { onPress } = row(episode('Curto.'));
    expect(screen.getAllByText('Episódio 12: a safra').length).toBeGreaterThan(0);
    expect(screen.getByText(/^03 mar 2026$/i)).toBeTruthy();
    // 754 seconds are 12 × 60 + 34.
    expect(screen.getByText('  12m 34s ')).toBeTruthy();
    // The row's button is named by its own texts.
    fireEvent.press(screen.getByRole('button', { name: /Episódio 12: a safra/ }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'ep-1', categoryEvent: 'podcast' }));
  });

  // These cases sit on both sides of the 3-line limit. Four one-letter paragraphs are only 7
  // characters long but count as 4 lines, so the button is offered.
  test.each([
    ['108 characters', words(108), false],
    ['109 characters', words(109), true],
    ['four short paragraphs', 'a\nb\nc\nd', true],
    ['no description at all', undefined, false],
  ])('%s: "Ver mais" offered: %s', (_name, text, offered) => {
    row(episode(text));
    expect(!!more()).toBe(offered);
  });

  // The shown part is 16 characters, which alone would fit on one line. The whole text has 168, an
  // estimate of 5 lines, so the button appears.
  test('the text is cut at the first "Learn more", but the whole text decides "Ver mais"', () => {
    row(episode(`  Um resumo curto.  Learn more ${words(120)} Learn more outro`));
    expect(description()?.props.children).toBe('Um resumo curto.');
    expect(more()).toBeTruthy();
  });

  // 200 characters at 36 a line are estimated at 6 lines, well over the limit.
  test('"Ver mais" shows every line and goes for good', () => {
    row(episode(words(200)));
    expect(description()?.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('item-podcast-audio-more'));
    expect(description()?.props.numberOfLines).toBeUndefined();
    expect(more()).toBeNull();
  });

  // 300 characters would count as 9 lines, so it is `small` that removes the button here, not a
  // short text.
  test('a small row shows neither the description nor "Ver mais"', () => {
    row(episode(words(300)), { small: true });
    expect(description()).toBeNull();
    expect(more()).toBeNull();
  });

  // The second column is the expected value and the third the prop passed in, so that the test
  // name reads in order.
  test.each([
    ['missing', 'tela podcast', undefined],
    ['empty', 'tela podcast', ''],
    ['given', 'tela programacao', 'tela programacao'],
  ])('origem %s: the download button gets "%s", with its label', (_name, expected, origem) => {
    row(episode('x'), { origem });
    // Checks the props the row hands to the button, since the origin is not drawn anywhere in the
    // row.
    expect(screen.UNSAFE_getByType(ButtonDownload).props).toMatchObject({ origem: expected });
    expect(screen.getByText('Baixar')).toBeTruthy();
  });

  // The row mounts `ButtonDownload` in these editions too and leaves out only the slot, so this
  // also relies on the button drawing nothing by itself.
  test.each([1, 2] as const)('edition %i draws no download button; the line keeps date and duration', (edition) => {
    row(episode('x'), {}, edition);
    expect(screen.queryByTestId('button-download')).toBeNull();
    expect(screen.getByText('  12m 34s ')).toBeTruthy();
  });

  test('the highlighted title unless hidden; a title read as a list shows its element 1', () => {
    // `as never` gets the list past the declared type of `title`. Element 1, "A safra", is the one
    // expected on screen.
    const listed = episode('x', { title: [{ __text: 'Campo' }, { __text: 'A safra' }] } as never);
    const { view } = row(listed);
    expect(screen.getByText('Campo e Mesa')).toBeTruthy();
    expect(screen.getByText('A safra')).toBeTruthy();
    view.unmount();
    row(listed, { hideTitleHilight: true });
    expect(screen.queryByText('Campo e Mesa')).toBeNull();
  });
});

describe('PlayerItemPlaylist', () => {
  // Has both an icon and a thumb, so the logo check shows that the icon comes first.
  const live: Track = { id: 2, title: 'Jornal', subtitle: 'NUV Rio', icon: 'https://x/icon.png', thumb: 'https://x/thumb.png', type: 'hls' };
  // The empty icon forces the fallback to the thumb, and the type `default` turns the date line
  // on. A duration of 65 seconds reads as 1m 5s.
  const audio: Track = { id: 9, title: 'Opinião', subtitle: 'O mercado', thumb: 'https://x/t.png', icon: '', type: 'default', publish: '2026-03-05T10:00:00', duration: 65 };

  // Returns the `onPress` mock, so a test can check what a tap handed back.
  const draw = (props: Partial<React.ComponentProps<typeof PlayerItemPlaylist>>) => {
    const onPress = jest.fn();
    const { store } = makeTestStore();
    renderWithProviders(<PlayerItemPlaylist playing={false} onPress={onPress} {...props} />, { store });
    return onPress;
  };
  // Takes the first image in the tree, which is the logo because the row draws it before anything
  // else.
  const logo = () => screen.UNSAFE_getAllByType(Image)[0].props.source;

  test('a live row: its icon, title and subtitle, no date line; a tap on the texts hands the track back', () => {
    const onPress = draw({ item: live });
    expect(logo()).toEqual({ uri: 'https://x/icon.png' });
    expect(screen.queryByTestId('player-item-date-line')).toBeNull();
    fireEvent.press(screen.getByText('Jornal'));
    expect(onPress).toHaveBeenCalledWith(live);
  });

  test('an audio row without icon shows its thumb, date and duration', () => {
    draw({ item: audio });
    expect(logo()).toEqual({ uri: 'https://x/t.png' });
    expect(screen.getByText(/^05 mar 2026/i)).toBeTruthy();
    expect(screen.getByText(' 1m 5s ')).toBeTruthy();
  });

  test('an event shows its author as the title', () => {
    draw({ item: { ...live, isAEvent: true, author: 'Final do Estadual' } });
    expect(screen.getByText('Final do Estadual')).toBeTruthy();
  });

  // The first case sets both flags and expects no dot: the animation takes precedence.
  test.each([
    ['playing', { playing: true, selected: true }, true, false],
    ['selected and paused', { playing: false, selected: true }, false, true],
    ['any other row', { playing: false, selected: false }, false, false],
  ])('%s', (_name, flags, animation, dot) => {
    draw({ item: live, ...flags });
    expect(!!screen.queryByTestId('animation-playing')).toBe(animation);
    expect(!!screen.queryByTestId('player-item-selected')).toBe(dot);
  });

  // `getByRole` fails on more than one match, so the tap below also shows that the row has a
  // single button.
  test('without an item it draws an empty default row and hands that default to a tap', () => {
    const onPress = draw({});
    expect(screen.getByTestId('player-item-logo').props.source).toBeUndefined();
    expect(screen.queryByTestId('player-item-date-line')).toBeNull();
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // Exactly two texts, the empty title and subtitle; a date line would have added more.
    expect(texts).toEqual(['', '']);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ icon: '', thumb: '', publish: '', duration: '' }));
  });
});
