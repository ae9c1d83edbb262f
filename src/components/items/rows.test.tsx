/*
 * Checks the schedule, programme and podcast rows, and the function that joins people's names into
 * one line. Rows are rendered through a helper that supplies the store, and colours and paddings
 * are read from a merged style, so the nesting of style arrays does not matter. The rows take
 * their state from props: being on air or marked comes in with the record, and a tap only reports
 * through a callback. Shared records are varied by spread copies, never changed in place.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { themes } from '../../theme';
import type { PodcastRecord, ScheduledHorario } from '../../types/records';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { getNames } from './Grade';
import { ItemGrade, ItemPodcastAll, ItemProgramacao } from './index';

/**
 * Returns the view so that a case can unmount it before rendering another form. No case here
 * passes an edition, so all of them run with 0.
 */
const render = (ui: React.ReactElement, edition: 0 | 1 | 2 = 0) => {
  const { store } = makeTestStore({ general: { currentApp: edition } });
  return renderWithProviders(ui, { store });
};
/**
 * Nested arrays are unrolled, falsy entries dropped, and later entries win, as in React Native
 * itself: `[{ color: 'a' }, [false, { color: 'b' }]]` gives `color: 'b'`. The cast of `Infinity`
 * only satisfies the type of `flat`.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean)) as Record<string, unknown>;

describe('the names line', () => {
  // Commas stand between all names but the last two, which are joined by " e "; one name stands
  // alone. An empty list and a missing one both give an empty line.
  test.each([
    [[], ''],
    [undefined, ''],
    [[{ nome: 'Ana' }], 'Ana'],
    [[{ nome: 'Ana' }, { nome: 'Rui' }], 'Ana e Rui'],
    [[{ nome: 'Ana' }, { nome: 'Rui' }, { nome: 'Lia' }, { nome: 'Bia' }], 'Ana, Rui, Lia e Bia'],
  ])('%j gives "%s"', (list, line) => {
    expect(getNames(list)).toBe(line);
  });
});

describe('ItemGrade', () => {
  // The row shows `time`, not `hora_inicio`: a query for "06:00" would not match "06:00:00".
  const slot: ScheduledHorario = {
    hora_inicio: '06:00:00',
    hora_fim: '09:00:00',
    time: '06:00',
    isNow: false,
    programa: { nome: 'Jornal da Manhã', profissional: [{ nome: 'Ana' }, { nome: 'Rui' }] },
  };

  test('a slot not on air shows its time, title and names; the tap hands a copy with isNow false', () => {
    const onPress = jest.fn();
    render(<ItemGrade item={slot} onPress={onPress} />);
    expect(screen.getByText('06:00')).toBeTruthy();
    expect(screen.getByText('Jornal da Manhã')).toBeTruthy();
    expect(screen.getByText('Ana e Rui')).toBeTruthy();
    expect(screen.queryByText('AGORA')).toBeNull();
    expect(screen.queryByTestId('item-grade-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('item-grade'));
    expect(onPress).toHaveBeenCalledWith({ ...slot, isNow: false });
    // The check above compares contents and would pass for `slot` itself; this one compares
    // identity and so proves that a copy was handed over.
    expect(onPress.mock.calls[0][0]).not.toBe(slot);
  });

  test('the slot on air: bar, play circle and AGORA in the primary colour, taller, no time', () => {
    // Being on air also changes the row's test ID from `item-grade` to `item-grade-now`, so a
    // query with the wrong one finds nothing.
    render(<ItemGrade item={{ ...slot, isNow: true }} onPress={() => undefined} />);
    expect(screen.getByText('AGORA')).toBeTruthy();
    expect(screen.getByTestId('item-grade-bar')).toBeTruthy();
    expect(screen.getByTestId('glyph-play')).toBeTruthy();
    expect(screen.queryByText('06:00')).toBeNull();
    expect(flat(screen.getByText('Jornal da Manhã').props.style).color).toBe(themes.NUV.primary);
    const row = flat(screen.getByTestId('item-grade-now').props.style);
    // The expected padding goes through the theme's own `normalize`, so the case holds for
    // whatever screen size scales it.
    expect(row.paddingTop).toBe(themes.NUV.normalize(15));
  });

  test('an event without programme is shown and handed on as the programme', () => {
    const onPress = jest.fn();
    const evento = { nome: 'Final do Estadual', profissional: [{ nome: 'Lia' }] };
    const withEvent: ScheduledHorario = { time: '16:00', isNow: true, evento };
    render(<ItemGrade item={withEvent} onPress={onPress} />);
    expect(screen.getByText('Final do Estadual')).toBeTruthy();
    expect(screen.getByText('Lia')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-grade-now'));
    // The event is kept under `evento` and also appears as `programa`, so a receiver that reads
    // `programa` alone still gets its name and people.
    expect(onPress).toHaveBeenCalledWith({ ...withEvent, programa: evento, isNow: true });
  });

  test('a slot with neither programme nor event still reports the tap', () => {
    const onPress = jest.fn();
    render(<ItemGrade item={{ time: '23:00', isNow: false }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('item-grade'));
    // This matcher treats an undefined property like an absent one, so the row may leave
    // `programa` out or set it to undefined.
    expect(onPress).toHaveBeenCalledWith({ time: '23:00', isNow: false, programa: undefined });
  });
});

describe('ItemProgramacao', () => {
  test.each([
    ['a programme row', false, '#222'],
    ['a commentator row', true, themes.NUV.primary],
  ])('%s draws its title in %s', (_name, titleHighlight, colour) => {
    const onPress = jest.fn();
    render(<ItemProgramacao title="Jornal" subtitle="Ana e Rui" onPress={onPress} titleHighlight={titleHighlight} />);
    expect(flat(screen.getByText('Jornal').props.style).color).toBe(colour);
    expect(screen.getByText('Jornal').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('item-programacao'));
    // No argument is handed over, unlike in the schedule and podcast rows: the caller must already
    // know which row its callback belongs to.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ItemPodcastAll', () => {
  const podcast: PodcastRecord = { id: 7, titulo: 'Economia em Pauta', foto: { thumb: 'https://x/e.png' }, itunesCategory: { nome: 'Business', nome_ptbr: 'Negócios' } };

  // The Portuguese name wins, with `nome` as fallback. The last case matters: an empty `nome_ptbr`
  // counts as missing, so a fallback for null and undefined alone would draw an empty line.
  test.each([
    ['nome_ptbr', podcast.itunesCategory, 'Negócios'],
    ['nome without nome_ptbr', { nome: 'Business' }, 'Business'],
    ['nome when nome_ptbr is empty', { nome: 'Business', nome_ptbr: '' }, 'Business'],
  ])('its category line is %s', (_name, itunesCategory, line) => {
    render(<ItemPodcastAll item={{ ...podcast, itunesCategory }} onPress={() => undefined} onStarPress={() => undefined} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the star follows marked and hands the record back; the card opens the podcast', () => {
    const onPress = jest.fn();
    const onStarPress = jest.fn();
    const view = render(<ItemPodcastAll item={podcast} onPress={onPress} onStarPress={onStarPress} showFavorite />);
    expect(screen.getByTestId('glyph-star-o')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-7'));
    expect(onStarPress).toHaveBeenCalledWith(podcast);
    // The star lies on the card, so its tap must not also open the podcast.
    expect(onPress).not.toHaveBeenCalled();
    // The tap changes nothing by itself: only a new `marked` fills the star.
    expect(screen.getByTestId('glyph-star-o')).toBeTruthy();
    view.unmount();
    render(<ItemPodcastAll item={{ ...podcast, marked: true }} onPress={onPress} onStarPress={onStarPress} showFavorite />);
    expect(screen.getByTestId('glyph-star')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-podcast-7'));
    expect(onPress).toHaveBeenCalledWith({ ...podcast, marked: true });
  });

  test('without showFavorite there is no star; without a record the card draws empty texts', () => {
    render(<ItemPodcastAll item={podcast} onPress={() => undefined} onStarPress={() => undefined} />);
    expect(screen.queryByTestId('star-7')).toBeNull();
    // `screen` follows the latest render, so the next query looks at this card although the first
    // is still mounted. Without a record the id part of the test ID is empty, which leaves
    // `item-podcast-`.
    render(<ItemPodcastAll onPress={() => undefined} onStarPress={() => undefined} />);
    expect(screen.getByTestId('item-podcast-')).toBeTruthy();
  });
});
