/*
 * Drives sharing from the dispatched action to its visible effects: the options given to the share
 * sheet, the toast and the caller's callback. Each test starts an app for an edition, sets how the
 * in-memory sheet should end, dispatches, flushes and reads what was recorded.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { initialState as generalInitial } from '../general/reducer';
import { sharePost } from './actions';

let app: TestApp;
beforeEach(() => {
  installMemoryPlatform();
});
// The optional call covers a start that failed before `app` was ever set.
afterEach(() => app?.dispose());

const request = { url: 'https://nuv.demo/media/audio/12/a-noticia.htm', title: 'a-noticia', message: 'A notícia' };

async function launch(currentApp: 0 | 1 | 2 = 0) {
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp } } });
}

describe('share options per platform', () => {
  test('Android (and the browser): title as title and subject, the message, a blank and the address', async () => {
    await launch();
    // Can be set after the app has started, because the saga asks for the platform at each share.
    memory('os').OS = 'android';
    app.store.dispatch(sharePost(request));
    await flush();
    expect(memory('share').opened).toEqual([{ title: 'a-noticia', subject: 'a-noticia', message: 'A notícia https://nuv.demo/media/audio/12/a-noticia.htm' }]);
  });

  test('iOS: one link item with the title as subject and in the preview; no message', async () => {
    await launch();
    memory('os').OS = 'ios';
    app.store.dispatch(sharePost(request));
    await flush();
    const url = request.url;
    expect(memory('share').opened).toEqual([
      {
        activityItemSources: [
          {
            placeholderItem: { type: 'url', content: url },
            item: { default: { type: 'url', content: url } },
            subject: { default: 'a-noticia' },
            linkMetadata: { originalUrl: url, url, title: 'a-noticia' },
          },
        ],
      },
    ]);
  });
});

describe('callback and outcome', () => {
  // The columns are the sheet's ending, the number of callback calls and the toasts. Sharing and
  // copying both count as done; only copying shows a toast.
  test.each([
    ['shared', 1, []],
    ['copied', 1, ['Link copiado']],
    ['cancel', 0, []],
    ['fail', 0, []],
  ] as const)('a sheet that ends %s', async (mode, calls, toasts) => {
    await launch();
    memory('share').mode = mode;
    const callback = jest.fn();
    app.store.dispatch(sharePost({ ...request, callback }));
    await flush();
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(memory('toast').shown.map((t) => t.message)).toEqual(toasts);
  });

  // Edition 0 has its own colour, while 1 and 2 share the other.
  test.each([
    [0, '#C70014'],
    [1, '#F39B03'],
    [2, '#F39B03'],
  ] as const)('edition %i copies with its toast colour', async (edition, colour) => {
    await launch(edition);
    memory('share').mode = 'copied';
    app.store.dispatch(sharePost(request));
    await flush();
    expect(memory('toast').shown[0].options.backgroundColor).toBe(colour);
  });

  test('a request without a callback completes; a second request replaces a sheet still open', async () => {
    await launch();
    const share = memory('share');
    // A pending sheet stays open until `finish`, which leaves time for a second request to arrive.
    share.mode = 'pending';
    const first = jest.fn();
    const second = jest.fn();
    app.store.dispatch(sharePost({ ...request, callback: first }));
    await flush();
    app.store.dispatch(sharePost({ ...request, callback: second }));
    await flush();
    share.finish();
    await flush();
    // `takeLatest` cancelled the first worker at the second dispatch, so it never reaches its
    // callback, whatever becomes of its sheet.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // This request has no callback; the third opened sheet shows that the watcher still works
    // after the replacement.
    app.store.dispatch(sharePost(request));
    await flush();
    share.finish();
    await flush();
    expect(share.opened).toHaveLength(3);
  });
});
