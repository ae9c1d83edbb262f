/*
 * Renders the patched text component and reads back the style it passes down.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { typography } from './typography';

// Runs after the imports yet still takes effect: under the CommonJS interop, `Text` is read from
// the exports object at each use.
typography();

describe('typography', () => {
  test.each([
    ['a text without a colour of its own is black', undefined, '#000'],
    ['a text with its own colour keeps it', { color: '#C70014' }, '#C70014'],
    ['a style list with a colour keeps it', [{ fontSize: 12 }, { color: '#fff' }], '#fff'],
  ])('%s', (_case, style, colour) => {
    render(<Text style={style}>x</Text>);
    // Flattening lets later entries win, so an own colour overrides the default placed before it.
    expect(StyleSheet.flatten(screen.getByText('x').props.style).color).toBe(colour);
  });

  test('patching twice wraps once', () => {
    typography();
    render(<Text>y</Text>);
    // A second wrap would nest the lists: the default, then another list holding the default and
    // undefined.
    expect(screen.getByText('y').props.style).toEqual([{ color: '#000' }, undefined]);
  });
});
