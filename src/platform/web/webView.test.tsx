/*
 * Renders the browser's web view and looks at the iframe it produces, or at the notice drawn in
 * its place. The first group covers which addresses get a frame and how the loading state ends.
 * The second puts a made-up page origin on `globalThis` and compares the sandbox flags for pages
 * inside and outside that origin.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebWebView } from './webView';

const { WebView } = new WebWebView();
/**
 * Found by element type, since `testID` goes to the surrounding View and not to the iframe.
 */
const iframes = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe');

describe('web view as an iframe', () => {
  test.each([
    ['https', 'https://portal.demo/privacidade.html', true],
    ['http', 'http://127.0.0.1:8484/page', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/privacidade.html', false],
    ['empty', '', false],
  ])('an address given as %s (%s) is loaded: %s', (_case, uri, loads) => {
    render(<WebView uri={uri} testID="wv" />);
    expect(iframes()).toHaveLength(loads ? 1 : 0);
    // `src` is the trimmed address; these have no outer spaces, so it equals `uri`.
    if (loads) expect(iframes()[0].props.src).toBe(uri);
    else expect(screen.getByText('Endereço inválido.')).toBeTruthy();
  });

  test('shows its loading state until the first load ends', () => {
    const onLoadEnd = jest.fn();
    render(<WebView uri="https://portal.demo/" startInLoadingState renderLoading={() => <Text>carregando</Text>} onLoadEnd={onLoadEnd} />);
    expect(screen.getByText('carregando')).toBeTruthy();
    // No page loads here, so the frame's load handler is called by hand, inside `act` because it
    // sets state.
    act(() => iframes()[0].props.onLoad());
    expect(screen.queryByText('carregando')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the frame sandbox', () => {
  const realLocation = (globalThis as { location?: unknown }).location;
  beforeEach(() => {
    // The origin is read during render, so it has to be in place before a test draws the view.
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:8484' };
  });
  afterEach(() => {
    (globalThis as { location?: unknown }).location = realLocation;
  });
  const flags = (uri: string, javaScriptEnabled?: boolean) => {
    render(<WebView uri={uri} javaScriptEnabled={javaScriptEnabled} />);
    // Sorted, so the comparisons do not depend on the order in which the flags are joined.
    return String(iframes()[0].props.sandbox).split(' ').sort();
  };

  test.each([
    ['a page of the app\'s own origin', 'http://127.0.0.1:8484/privacidade.html'],
    ['the same origin written with another case', 'HTTP://127.0.0.1:8484/termos'],
  ])('never gives %s scripts and same-origin access together', (_name, uri) => {
    const given = flags(uri);
    expect(given).toContain('allow-scripts');
    expect(given).not.toContain('allow-same-origin');
  });

  test.each([
    ['another port', 'http://127.0.0.1:9999/pagina'],
    ['another host', 'https://portal.demo/privacidade.html'],
  ])('lets a page of %s keep its scripts in its own origin', (_name, uri) => {
    expect(flags(uri)).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  test('without scripts a page of the app\'s origin keeps its origin and runs nothing', () => {
    expect(flags('http://127.0.0.1:8484/privacidade.html', false)).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin']);
  });
});
