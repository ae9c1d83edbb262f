/*
 * Checks the full-area messages (failed connection, signed out, empty list, search without result)
 * and the filter field. Each case renders one element through a helper that builds a store for the
 * chosen edition, then looks for exact texts, test IDs and taps. The message kinds are plain
 * strings, so unknown ones are tested as well as the two known ones.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeTestStore, renderWithProviders } from './testUtils';
import { EmptyList, ErrorConnection, ErrorLogged, ErrorNoAudio, ErrorServiceUnavailable, InputFilter } from './index';

/**
 * The edition matters to the filter field cases, which pass it; the message cases leave it at 0.
 */
const setup = (ui: React.ReactElement, edition: 0 | 1 | 2 = 0) => {
  const made = makeTestStore({ general: { currentApp: edition } });
  renderWithProviders(ui, { store: made.store });
  return made;
};

describe('retry views', () => {
  // The component itself is a table entry. Its parameter needs the capital in `View`, because JSX
  // reads a lower-case name as a host element.
  test.each([
    ['ErrorConnection', ErrorConnection, 'Sem conexão', 'Verifique sua conexão com a internet.'],
    ['ErrorServiceUnavailable', ErrorServiceUnavailable, 'Serviço indisponível', 'Não foi possível completar a sua solicitação.'],
  ])('%s shows its texts and its retry calls the callback once per tap', (_name, View, title, line) => {
    const onPress = jest.fn();
    setup(<View onPress={onPress} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    // Two quick taps must give two calls: the view neither locks its button after the first tap
    // nor merges taps.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('signed-out and empty-list messages', () => {
  // The kind selects both the text and the glyph, so each row of the table pins the pair.
  test.each([
    ['podcast', 'Faça seu login e crie uma lista de seus podcasts favoritos.', 'glyph-star'],
    ['baixados', 'Baixe seus áudios para ouvir quando e como quiser.', 'glyph-headset'],
  ])('ErrorLogged "%s": its text and "Entrar"', (type, text, glyph) => {
    const onPress = jest.fn();
    setup(<ErrorLogged type={type} onPress={onPress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(glyph)).toBeTruthy();
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['podcast', 'Sua lista está vazia. Escolha os seus podcasts favoritos.'],
    ['baixados', 'Sua lista está vazia. Baixe seus áudios para ouvir quando e como quiser.'],
  ])('ErrorNoAudio "%s": its text and never a button', (type, text) => {
    setup(<ErrorNoAudio type={type} />);
    expect(screen.getByText(text)).toBeTruthy();
    // With no `onPress` to give, this message must not offer anything to tap, unlike its
    // signed-out counterpart.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "constructor" is a name that plain objects inherit. If the texts are looked up in an object by
  // kind, a careless lookup would find the inherited function instead of nothing, so this kind
  // must end up as empty as "outro".
  test.each([
    ['ErrorLogged', 'outro', <ErrorLogged key="l" type="outro" onPress={() => undefined} />, 'error-logged'],
    ['ErrorLogged', 'constructor', <ErrorLogged key="lc" type="constructor" onPress={() => undefined} />, 'error-logged'],
    ['ErrorNoAudio', 'outro', <ErrorNoAudio key="n" type="outro" />, 'error-no-audio'],
    ['ErrorNoAudio', 'constructor', <ErrorNoAudio key="nc" type="constructor" />, 'error-no-audio'],
  ])('%s with the kind "%s": an empty area, no button', (_name, _kind, ui, testID) => {
    setup(ui);
    // The container itself stays in the tree; only its content is missing.
    expect(screen.getByTestId(testID).children).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyList', () => {
  test('the searched text in double quotes, a full stop, then "Tente uma nova busca."', () => {
    setup(<EmptyList input="abc" />);
    expect(screen.getByText('Não encontramos resultado para "abc".')).toBeTruthy();
    // The whole-sentence query does not cover this: a string must match an element's full text, so
    // the quoted search needs a text element of its own inside the sentence.
    expect(screen.getByText('"abc"')).toBeTruthy();
    expect(screen.getByText('Tente uma nova busca.')).toBeTruthy();
  });
});

describe('InputFilter', () => {
  // The fourth hex digit is the opacity: 9 stands for 0x99, or 60 %, and 5 for 0x55, a third. The
  // rule is a width, 0 meaning no line under the field.
  test.each([
    [0, '#fff9', 0],
    [1, '#3339', 1],
    [2, '#3339', 1],
  ] as const)('edition %i: placeholder %s, bottom rule %i', (edition, placeholder, rule) => {
    setup(<InputFilter placeholder="Buscar podcast" value="" onChangeText={() => undefined} />, edition);
    const field = screen.getByTestId('input-filter');
    expect(field.props.placeholderTextColor).toBe(placeholder);
    const style = StyleSheet.flatten(field.props.style);
    expect(style.borderBottomWidth).toBe(rule);
    // The colour is expected in edition 0 too, where the width of 0 keeps it from showing.
    expect(style.borderBottomColor).toBe(edition === 0 ? '#fff5' : '#3335');
  });

  test('the caller\'s inputs win: capitalisation, style and handlers', () => {
    const onChangeText = jest.fn();
    setup(<InputFilter autoCapitalize="words" style={{ color: '#fff' }} value="" onChangeText={onChangeText} returnKeyType="search" />, 1);
    const field = screen.getByTestId('input-filter');
    expect(field.props.autoCapitalize).toBe('words');
    // The caller's style is merged over the field's own, so a colour given here has to survive the
    // edition's default styling.
    expect(StyleSheet.flatten(field.props.style).color).toBe('#fff');
    fireEvent.changeText(field, 'jornal');
    expect(onChangeText).toHaveBeenCalledWith('jornal');
  });

  // The counterpart of the case above: `none` is a default that an explicit `autoCapitalize`
  // replaces.
  test('automatic capitals are off unless the caller says otherwise', () => {
    setup(<InputFilter value="" />);
    expect(screen.getByTestId('input-filter').props.autoCapitalize).toBe('none');
  });
});
