/*
 * Draws a themed search input with an icon laid over its left edge. Text and events go straight
 * through the caller's `TextInput` props, so this component holds no value of its own. The theme
 * and the current app from the store decide only its look.
 */
import React from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import { withOpacityDigit } from '../../theme';
import { Glyph } from '../Glyph';
import { Field, Magnifier } from './styles';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentApp } from '../../domains/general/selectors';

/** The search field: a magnifier over a single-line input. It filters nothing itself. */
export function Filter(props: TextInputProps): React.JSX.Element {
  const theme = useTheme();
  const currentApp = useAppSelector(selectCurrentApp);
  const faint = withOpacityDigit(theme.input_filter_placeholder, '9');
  // The later `paddingLeft` overrides `padding` on that side, so typed text starts to the right of
  // the magnifier.
  const own: TextStyle = {
    width: '100%',
    backgroundColor: theme.input_filter_background,
    color: theme.input_filter_placeholder,
    fontSize: theme.fontSize(12),
    padding: theme.fontSize(12),
    paddingLeft: theme.fontSize(32),
    borderBottomWidth: currentApp === 0 ? 0 : 1,
    borderBottomColor: withOpacityDigit(theme.input_filter_placeholder, '5'),
  };
  // `style` is taken out so that spreading `rest` can't replace the merged array; listed after
  // `own`, the caller's style wins.
  const { style, ...rest } = props;
  return (
    <Field>
      <Magnifier pointerEvents="none">
        <Glyph name="search" size={theme.fontSize(18)} color={faint} />
      </Magnifier>
      <TextInput
        autoCapitalize="none"
        placeholderTextColor={faint}
        accessibilityLabel={props.placeholder ?? 'Buscar'}
        testID="input-filter"
        {...rest}
        style={[own, style]}
      />
    </Field>
  );
}

export const InputFilter = Filter;
export default Filter;
