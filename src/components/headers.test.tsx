/*
 * Checks the header bars: their titles, colours per edition, edit actions, favourite star and
 * logos. Tests choose the edition through general.currentApp in a new store, render one header,
 * then read its flattened styles or press its buttons. Callbacks are mocks and the editing flag is
 * a plain prop, so a press shows up as a call or a dispatched action and does not by itself change
 * what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeTestStore, renderWithProviders } from './testUtils';
import { HeaderAction, HeaderClose, HeaderImage, HeaderShare, HeaderTitle } from './index';
import { themes } from '../theme';

/**
 * Merges a style array into one object, so a test sees the value that wins whichever entry set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HeaderClose', () => {
  // Every word gets a capital, short ones included ("de" becomes "De"), unless noCapitalize is
  // set. The exact match matters, as a substring match would let extra text pass.
  test.each([
    ['a title of lower-case words', 'política de privacidade', false, 'Política De Privacidade'],
    ['the privacy page title', 'Política de privacidade', false, 'Política De Privacidade'],
    ['noCapitalize keeps it', 'categoria de podcasts', true, 'categoria de podcasts'],
    ['an empty title', '', false, ''],
  ])('%s', (_case, title, noCapitalize, shown) => {
    const { store } = makeTestStore();
    renderWithProviders(<HeaderClose title={title} noCapitalize={noCapitalize} onPress={() => undefined} />, { store });
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });

  // The fallback colour comes from the theme of the edition in the store, while a colour passed in
  // wins, even 'transparent'. Strip and bar are both checked because they are separate views that
  // must not differ.
  test.each([
    ['empty colour: the header colour of the edition', 0, '', themes.NUV.headers_background],
    ['empty colour in edition 1', 1, '', themes.RADIO_ORVEL.headers_background],
    ['a transparent colour is kept', 0, 'transparent', 'transparent'],
    ['any other colour is kept', 2, '#123456', '#123456'],
  ] as const)('%s, strip and bar alike', (_case, edition, backgroundColor, expected) => {
    const { store } = makeTestStore({ general: { currentApp: edition } });
    renderWithProviders(<HeaderClose title="x" backgroundColor={backgroundColor} onPress={() => undefined} />, { store });
    expect(flat('header-close').backgroundColor).toBe(expected);
    expect(flat('header-close-strip').backgroundColor).toBe(expected);
  });

  test('with an empty title the bar is still as tall as its back button, which stands inside it', () => {
    const { store } = makeTestStore();
    renderWithProviders(<HeaderClose title="" onPress={() => undefined} />, { store });
    // With no text to hold the bar open, its minimum height has to come from the button.
    expect(flat('header-close').minHeight).toBe(flat('header-close-back').height);
  });

  test('the back button calls onPress once per press', () => {
    const onPress = jest.fn();
    const { store } = makeTestStore();
    renderWithProviders(<HeaderClose title="Ao vivo" onPress={onPress} />, { store });
    // The button is found by its accessibility label, so this also fails if screen readers lose
    // the name.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderTitle', () => {
  // Edition 0 alone has the red header; 1 and 2 share black.
  test.each([
    [0, '#C70014'],
    [1, '#000'],
    [2, '#000'],
  ] as const)('edition %i draws its title on %s', (edition, colour) => {
    const { store } = makeTestStore({ general: { currentApp: edition } });
    renderWithProviders(<HeaderTitle title="Programação" />, { store });
    expect(screen.getByRole('header')).toHaveTextContent('Programação');
    expect(flat('header-title').backgroundColor).toBe(colour);
    expect(flat('header-title-strip').backgroundColor).toBe(colour);
  });
});

describe('HeaderAction', () => {
  // Columns are editing, hideActions, then the left and right labels. Hiding blanks both labels
  // whatever the editing state, while the title stays.
  test.each([
    ['not editing', false, false, '', 'Editar'],
    ['editing', true, false, 'Cancelar', 'Excluir'],
    ['not editing, actions hidden', false, true, '', ''],
    ['editing, actions hidden', true, true, '', ''],
  ])('%s', (_case, editing, hideActions, left, right) => {
    const { store } = makeTestStore();
    renderWithProviders(
      <HeaderAction title="Baixados" editing={editing as boolean} setEditing={() => undefined} onFinish={() => undefined} hideActions={hideActions as boolean} />,
      { store },
    );
    expect(screen.getByTestId('header-action-left')).toHaveTextContent(left as string, { exact: true });
    expect(screen.getByTestId('header-action-right')).toHaveTextContent(right as string, { exact: true });
    expect(screen.getByRole('header')).toHaveTextContent('Baixados');
  });

  // The second row pins down that hideActions removes only the words: the right button still
  // starts editing without its label.
  test.each([
    ['not editing: the left button is disabled, the right one starts editing', false, false],
    ['hidden labels keep their actions', false, true],
  ])('%s', (_case, editing, hideActions) => {
    const setEditing = jest.fn();
    const onFinish = jest.fn();
    const { store } = makeTestStore();
    renderWithProviders(<HeaderAction title="Baixados" editing={editing} setEditing={setEditing} onFinish={onFinish} hideActions={hideActions} />, { store });
    fireEvent.press(screen.getByTestId('header-action-left'));
    // Checked before the right button is pressed, because that press calls the same mock.
    expect(setEditing).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-action-right'));
    expect(setEditing).toHaveBeenCalledWith(true);
    expect(onFinish).not.toHaveBeenCalled();
  });

  test('editing: "Cancelar" leaves edit mode and "Excluir" asks to delete', () => {
    const setEditing = jest.fn();
    const onFinish = jest.fn();
    const { store } = makeTestStore();
    renderWithProviders(<HeaderAction title="Baixados" editing setEditing={setEditing} onFinish={onFinish} hideActions={false} />, { store });
    // setEditing is a mock, so the header remains in edit mode after this press and "Excluir" is
    // still there for the next one.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(setEditing).toHaveBeenCalledWith(false);
    fireEvent.press(screen.getByText('Excluir'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderShare', () => {
  // Renders the share header for an edition and a favourites list, and returns the store, the
  // recorded actions and the share mock. The default mock is created anew on each call, so counts
  // do not leak between tests; leaving out id stands for a podcast without one.
  const renderShare = (edition: 0 | 1 | 2, favorites: { referenciaid: number | string }[], id?: number | string, onShare = jest.fn()) => {
    const made = makeTestStore({ general: { currentApp: edition }, favorite: { favorites } });
    renderWithProviders(<HeaderShare favorite={{ id }} onShare={onShare} />, { store: made.store, withNavigation: true });
    return { ...made, onShare };
  };

  // Ids may be text on one side and numbers on the other, so '42' and 42 must match. An absent id
  // must not match a referenciaid of 0, which a loose conversion to a number could allow.
  test.each([
    ['a text referenciaid equal to the numeric id', [{ referenciaid: '42' }], 42, 'button-action-favorited'],
    ['a numeric referenciaid equal to a text id', [{ referenciaid: 42 }], '42', 'button-action-favorited'],
    ['another podcast only', [{ referenciaid: 7 }], 42, 'button-action-favorite'],
    ['an absent id matches nothing', [{ referenciaid: 0 }], undefined, 'button-action-favorite'],
  ])('%s', (_case, favorites, id, star) => {
    renderShare(0, favorites, id);
    expect(screen.getByTestId(star)).toBeTruthy();
  });

  // The mark sent is the opposite of the current state: a filled star sends false, an outlined one
  // true, with the id as it was given.
  test.each([
    ['the filled star asks to unmark', [{ referenciaid: '42' }], 'button-action-favorited', false],
    ['the outlined star asks to mark', [], 'button-action-favorite', true],
  ])('%s', (_case, favorites, star, mark) => {
    const { actions } = renderShare(0, favorites, 42);
    fireEvent.press(screen.getByTestId(star));
    // Filtering by type keeps other recorded actions out of the comparison, while the array of one
    // still catches a double dispatch.
    expect(actions.filter((a) => a.type === '@favorite/requestMarkFavorite')).toEqual([
      { type: '@favorite/requestMarkFavorite', payload: { favorite_id: 42, mark } },
    ]);
    // The star follows the favourites list, not the press.
    expect(screen.getByTestId(star)).toBeTruthy();
  });

  test.each([1, 2] as const)('edition %i: no star, never dispatches; share still works', (edition) => {
    // The podcast is in the favourites on purpose: edition 0 would show a filled star for this
    // data, so its absence comes from the edition.
    const { actions, onShare } = renderShare(edition, [{ referenciaid: 42 }], 42);
    expect(screen.queryByTestId('button-action-favorite')).toBeNull();
    expect(screen.queryByTestId('button-action-favorited')).toBeNull();
    fireEvent.press(screen.getByTestId('button-action-share'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(actions.some((a) => a.type === '@favorite/requestMarkFavorite')).toBe(false);
  });
});

describe('HeaderImage', () => {
  test.each([0, 1, 2] as const)('edition %i shows its own logo only', (edition) => {
    const { store } = makeTestStore({ general: { currentApp: edition } });
    renderWithProviders(<HeaderImage />, { store });
    expect(screen.getByTestId(`edition-logo-${edition}`)).toBeTruthy();
    // Looks for each of the other two logos, so drawing several at once fails as well.
    for (const other of [0, 1, 2].filter((e) => e !== edition)) {
      expect(screen.queryByTestId(`edition-logo-${other}`)).toBeNull();
    }
  });

  test('an index naming no edition leaves the bar empty', () => {
    // The cast gets 7 past the type, which allows only the known editions.
    const { store } = makeTestStore({ general: { currentApp: 7 as unknown as 0 } });
    renderWithProviders(<HeaderImage />, { store });
    expect(screen.queryByTestId(/edition-logo/)).toBeNull();
    // The bar itself must survive an unknown index; only the logo is left out.
    expect(screen.getByTestId('header-image')).toBeTruthy();
  });
});
