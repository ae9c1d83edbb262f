/*
 * Renders the whole route tree in editions 0 and 1, opens the onboarding and then one tab at a
 * time, and looks for pressable elements without an accessible name. The search runs on the
 * rendered host elements, so controls added to these pages later are covered without listing them
 * here.
 */
import React from 'react';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../components/testUtils';
import { setNavigationRef } from '../services/navigation';
import { Routes } from './index';

/**
 * Derived from the library's own root element, which spares an import from the renderer.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;

// Every control a finger can press must say what it is to a screen reader: its own label, or
// the texts it holds.

configure({ asyncUtilTimeout: 5000 });

// Work due within 50 ms of a test finishes inside `act`; only then is the navigation reference,
// set by the rendered container, cleared for the next test.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  setNavigationRef(null);
});

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // Hidden subtrees count as empty, so a button whose only text is a hidden icon glyph is still
  // reported.
  if (node.props.accessibilityElementsHidden || node.props['aria-hidden']) return '';
  return node.children.map(textOf).join('');
}

/** The pressable host elements that a screen reader would reach with no name. */
function unnamedTouchables(): string[] {
  // Host elements have a string `type`; the composite components around them are passed over,
  // which keeps one control from being reported again through its wrappers.
  const pressable = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.onClick === 'function' && n.props.accessible !== false,
  );
  // A finder that sees nothing proves nothing.
  expect(pressable.length).toBeGreaterThan(0);
  // Returns test ids rather than a count, so a failed comparison with the empty list names the
  // controls at fault.
  return pressable
    .filter((n: ReactTestInstance) => !(n.props.accessibilityLabel || n.props['aria-label'] || textOf(n).trim()))
    .map((n: ReactTestInstance) => n.props.testID ?? `${String(n.type)} without a test id`);
}

describe.each([0, 1] as const)('edition %i', (edition) => {
  test('onboarding: every touchable has a name', async () => {
    const { store } = makeTestStore({ general: { currentApp: edition }, cookie: { firstAccess: true } });
    renderWithProviders(<Routes />, { store });
    await screen.findByTestId('screen-WELCOME');
    expect(unnamedTouchables()).toEqual([]);
  });

  test.each([
    ['Inicio', 'screen-INICIO'],
    ['Programação', 'screen-PROGRAMACAO'],
    ['Podcasts', 'screen-PODCAST'],
    ['Mais', 'screen-Mais'],
  ])('tab %s: every touchable has a name', async (tab, screenId) => {
    // With `firstAccess` false the onboarding route is not mounted, and the tree opens on the home
    // tab.
    const { store } = makeTestStore({ general: { currentApp: edition }, cookie: { firstAccess: false, accept: true } });
    renderWithProviders(<Routes />, { store });
    await screen.findByTestId('screen-INICIO');
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await screen.findByTestId(screenId);
    expect(unnamedTouchables()).toEqual([]);
  });
});
