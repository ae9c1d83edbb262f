import { installMemoryPlatform, memory } from '../platform/memory';
import { HttpError, http } from './http';

beforeEach(() => {
  installMemoryPlatform();
});

describe('the caller\'s abort', () => {
  test('a request whose caller went away fails as a network failure and its fetch is aborted', async () => {
    memory('fetch').reply('https://svc.test/lista', { delayMs: 1000, body: [1] });
    const spy = jest.spyOn(memory('fetch'), 'fetch');
    const caller = new AbortController();
    const pending = http.get('https://svc.test/lista', { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'network' });
    expect((spy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
  });

  test('an already aborted signal sends nothing that can answer; an untouched one changes nothing', async () => {
    memory('fetch').reply('https://svc.test/lista', { body: [1] });
    const gone = new AbortController();
    gone.abort();
    await expect(http.get('https://svc.test/lista', { signal: gone.signal })).rejects.toBeInstanceOf(HttpError);
    await expect(http.get('https://svc.test/lista', { signal: new AbortController().signal })).resolves.toEqual([1]);
  });
});
