/*
 * Drives the web view page through the real routes, with a test store and an in-memory platform
 * that records what the web view was given. Each test starts on the home screen and opens the page
 * by navigation, so the header, the address and the way back are checked together.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { memory } from '../../platform/memory';
import { Routes } from '../../routes';
import { getNavigationRef, navigate, setNavigationRef } from '../../services/navigation';

// Gives the `findBy` queries up to five seconds, as whole route trees are rendered.
configure({ asyncUtilTimeout: 5000 });
afterEach(async () => {
  // The tab view clears its previous screen on a short timer; let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Drops the reference to this test's navigator so the next test cannot navigate with it.
  setNavigationRef(null);
});

/**
 * With first access off the routes start on the home screen. It must be there before `navigate` is
 * called, as the navigator has to be mounted.
 */
const openWebView = async (doc: { nome?: string; link?: string }) => {
  const { store } = makeTestStore({ cookie: { firstAccess: false } });
  renderWithProviders(<Routes />, { store });
  await screen.findByTestId('screen-INICIO');
  act(() => {
    navigate('WEBVIEW', { doc });
  });
  await screen.findByTestId('screen-WEBVIEW');
};

describe('WebViewScreen', () => {
  test.each([
    ['the title shows each word capitalised', { nome: 'Política de privacidade', link: 'https://portal.demo/privacidade.html' }, 'Política De Privacidade'],
    ['a doc without nome shows an empty title', { link: 'https://portal.demo/x' }, ''],
  ])('%s', async (_case, doc, title) => {
    await openWebView(doc);
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
  });

  test('loads the address with scripts on and the viewport script, loading until the first load ends', async () => {
    await openWebView({ nome: 'Regulamento', link: 'https://portal.demo/regulamento' });
    // The latest recorded web view is the one just opened.
    const shown = memory('webView').shown.at(-1);
    expect(shown).toMatchObject({ uri: 'https://portal.demo/regulamento', javaScriptEnabled: true, startInLoadingState: true, showsVerticalScrollIndicator: false, scalesPageToFit: false });
    expect(shown?.injectedJavaScriptBeforeContentLoaded).toContain('width=device-width, initial-scale=1.0, maximum-scale=1.0');
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // The load ends only on this call, so the loading indicator can be checked before and after
    // it.
    act(() => memory('webView').finishLoading());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  test('back returns to the page that opened it', async () => {
    await openWebView({ nome: 'Regulamento', link: 'https://portal.demo/regulamento' });
    fireEvent.press(screen.getByLabelText('Voltar'));
    await screen.findByTestId('screen-INICIO');
    expect(getNavigationRef()?.getCurrentRoute?.()?.name).toBe('INICIO');
  });
});
