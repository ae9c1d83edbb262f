/*
 * Renders the station, affiliate and home rows, each over a store made for the case, and checks
 * their texts, which callback a tap reaches and what must be absent. Two fixed tracks feed most
 * cases, and variants are spread copies, so no case alters what another one reads. Where the idle
 * and the playing form are compared, the first tree is unmounted before the second is mounted. The
 * home row cases go through a local helper that sets the edition and hands back the two callbacks.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../testUtils';
import type { Track } from '../../types/track';
import * as items from './index';
import { ItemAfiliada, ItemEmissora, ItemInicio } from './index';

/**
 * `icon_title` differs from `subtitle` on purpose of the cases below: they can tell which of the
 * two fields a row's first line came from.
 */
const station: Track = { id: 1, title: 'Jornal da Manhã', subtitle: 'NUV São Paulo', icon_title: 'São Paulo', anchorNames: 'com Ana e Rui', thumb: 'https://x/p.png', icon: 'https://x/i.png' };
/**
 * The id ends up in the row's test ID (`item-inicio-12-open`), and the duration is in seconds, so
 * changing either breaks the queries below.
 */
const audio: Track = { id: 12, playlistId: 12, title: 'Opinião', subtitle: 'O mercado hoje', thumb: 'https://x/t.png', thumbWide: 'https://x/w.png', publish: '2026-03-05T10:00:00', duration: 125 };

// `Object.keys` on the module namespace sees runtime exports alone, so exported types would not
// count. Sorting keeps the order of the export lines out of it; a new row has to be added to this
// list.
test('the list-item index exports the rows by their screen names only', () => {
  expect(Object.keys(items).sort()).toEqual(['ItemAfiliada', 'ItemEmissora', 'ItemGrade', 'ItemInicio', 'ItemPodcastAll', 'ItemPodcastAudio', 'ItemProgramacao']);
});

describe('ItemEmissora', () => {
  // An extra transmission takes its first line from `icon_title`, joined to "AO VIVO -" without a
  // space; an empty name leaves the bare prefix. An event keeps the subtitle as first line but
  // takes its title from `author`. Text queries with a string match the whole text, so "AO VIVO -"
  // would not match "AO VIVO -Regata".
  test.each([
    ['a station', station, 'NUV São Paulo', 'Jornal da Manhã'],
    ['an extra transmission', { ...station, isExtra: true, icon_title: 'Regata' }, 'AO VIVO -Regata', 'Jornal da Manhã'],
    ['an extra transmission without a name', { ...station, isExtra: true, icon_title: '' }, 'AO VIVO -', 'Jornal da Manhã'],
    ['an event on air', { ...station, isAEvent: true, author: 'Final do Estadual' }, 'NUV São Paulo', 'Final do Estadual'],
  ])('%s: its first line and title', (_case, emissora, first, title) => {
    const { store } = makeTestStore();
    renderWithProviders(<ItemEmissora emissora={emissora} onPress={() => undefined} playing={false} />, { store });
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('the play button hands the station back; playing shows the animation and no button', () => {
    const onPress = jest.fn();
    const { store } = makeTestStore();
    const view = renderWithProviders(<ItemEmissora emissora={station} onPress={onPress} playing={false} />, { store });
    fireEvent.press(screen.getByTestId('item-emissora-play'));
    // Compared by deep equality: the row may hand back the same object or an equal copy.
    expect(onPress).toHaveBeenCalledWith(station);
    view.unmount();
    renderWithProviders(<ItemEmissora emissora={station} onPress={onPress} playing />, { store });
    expect(screen.getByTestId('animation-playing')).toBeTruthy();
    expect(screen.queryByTestId('item-emissora-play')).toBeNull();
  });

  test('an empty anchors line', () => {
    const { store } = makeTestStore();
    // Besides the missing text, this proves that the row renders without throwing when
    // `anchorNames` is undefined.
    renderWithProviders(<ItemEmissora emissora={{ ...station, anchorNames: undefined }} onPress={() => undefined} playing={false} />, { store });
    expect(screen.queryByText('com Ana e Rui')).toBeNull();
  });
});

describe('ItemAfiliada', () => {
  test('its title, and its play button or the animation', () => {
    const onPress = jest.fn();
    // Just an id and a title: the row has to manage without a picture or a subtitle.
    const afiliada = { id: 31, title: 'Rádio Vale' };
    const { store } = makeTestStore();
    const view = renderWithProviders(<ItemAfiliada afiliada={afiliada} onPress={onPress} playing={false} />, { store });
    expect(screen.getByText('Rádio Vale')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-afiliada-play'));
    expect(onPress).toHaveBeenCalledWith(afiliada);
    view.unmount();
    renderWithProviders(<ItemAfiliada afiliada={afiliada} onPress={onPress} playing />, { store });
    expect(screen.queryByTestId('item-afiliada-play')).toBeNull();
  });
});

describe('ItemInicio', () => {
  // Both mocks are new on every call, so their call counts start at zero. The edition reaches the
  // row through `general.currentApp` in the store, not through a prop.
  const row = (item: Track, edition: 0 | 1 | 2 = 0, larger = false) => {
    const onPress = jest.fn();
    const onShare = jest.fn();
    const { store } = makeTestStore({ general: { currentApp: edition } });
    renderWithProviders(<ItemInicio item={item} larger={larger} origem="Destaques" onPress={onPress} onShare={onShare} />, { store });
    return { onPress, onShare };
  };

  test('title, date line, subtitle, download, share and duration; taps go to their own callbacks', () => {
    const { onPress, onShare } = row(audio);
    expect(screen.getByText('Opinião')).toBeTruthy();
    // Only the start is fixed, since what follows "por " is not under test here; the `i` flag
    // leaves the month's capitals open.
    expect(screen.getByText(/^05 mar 2026 - por /i)).toBeTruthy();
    expect(screen.getByText('O mercado hoje')).toBeTruthy();
    expect(screen.getByTestId('button-download')).toBeTruthy();
    // 125 seconds is 2 × 60 + 5, hence 2m 5s.
    expect(screen.getByText('2m 5s ')).toBeTruthy();
    fireEvent.press(screen.getByText('Compartilhar'));
    expect(onShare).toHaveBeenCalledWith(audio);
    // This has to come before the tap on the open area, which calls `onPress` itself; after it the
    // check could no longer show that sharing leaves playback alone.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('item-inicio-12-open'));
    expect(onPress).toHaveBeenCalledWith(audio);
  });

  // The row's surface is made of several areas, and each must lead to the same callback.
  // `fireEvent.press` climbs from the element found to the nearest enabled press handler, so the
  // handler may sit on the area or on a parent.
  test.each([
    ['the picture and texts', 'item-inicio-12-open'],
    ['the action line between its buttons', 'inicio-row-action-room'],
    ['the separator', 'inicio-row-separator'],
  ])('a tap on %s plays the item', (_case, testID) => {
    const { onPress, onShare } = row(audio);
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledWith(audio);
    expect(onShare).not.toHaveBeenCalled();
  });

  test('the buttons stand outside the press area and keep their own taps', () => {
    const { onPress } = row(audio);
    const main = within(screen.getByTestId('item-inicio-12-open'));
    // `within` limits the search to the press area. A null result alone would also fit a button
    // that is not drawn at all; the download press below, made from the whole screen, shows that
    // this one exists.
    for (const id of ['button-download', 'button-action-share', 'button-action-headphones']) expect(main.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId('button-download'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the action line is drawn over the room kept for it, which follows its measured height', () => {
    row(audio);
    // A function, because the style must be read again after the layout event; a stored value
    // would stay at 54.
    const room = () => StyleSheet.flatten(screen.getByTestId('inicio-row-action-room').props.style);
    expect(room().height).toBe(54);
    // The test renderer computes no layout, so the measurement is fired by hand. Until it arrives
    // the room is 54 high; afterwards it takes the reported 68, which keeps the overlaid buttons
    // and the room the same height.
    fireEvent(screen.getByTestId('inicio-row-actions'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 68 } } });
    expect(room().height).toBe(68);
  });

  test.each([
    ['0', 0],
    ['missing', undefined],
  ])('a duration %s shows no headphones entry', (_case, duration) => {
    row({ ...audio, duration });
    expect(screen.queryByTestId('button-action-headphones')).toBeNull();
  });

  // `as const` keeps the values typed as 1 or 2, which the helper's `edition` parameter requires;
  // a plain number would not compile.
  test.each([1, 2] as const)('edition %i: the action line begins with "Compartilhar"', (edition) => {
    row(audio, edition);
    expect(screen.queryByTestId('button-download')).toBeNull();
    expect(screen.getByText('Compartilhar')).toBeTruthy();
  });

  // Both pictures are checked each time, so drawing the two together fails as surely as drawing
  // the wrong one.
  test.each([
    [true, 'item-inicio-wide', 'item-inicio-square'],
    [false, 'item-inicio-square', 'item-inicio-wide'],
  ])('larger %s: one picture, not the other', (larger, shown, hidden) => {
    row(audio, 0, larger);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});
