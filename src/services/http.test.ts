/*
 * Exercises the HTTP client against an in-memory fetch: first how a caller's abort ends a request,
 * then how a GET sent ahead with prefetch is shared by later GETs. Each test sets up a reply,
 * often delayed so that callers overlap, starts the requests, and then checks both what each
 * caller receives and how many requests went out. That count tells a shared reply from a fresh
 * one. Replies have to be set before the call they answer, so a changed body shows which request a
 * result came from.
 */
import { installMemoryPlatform, memory } from '../platform/memory';
import { HttpError, PREFETCH_KEEP_MS, http } from './http';

beforeEach(() => {
  // The request counts below are exact, so every test begins with a newly installed platform.
  installMemoryPlatform();
});

describe('the caller\'s abort', () => {
  test('a request whose caller went away fails as a network failure and its fetch is aborted', async () => {
    // The long delay keeps the request unanswered when the caller aborts just below.
    memory('fetch').reply('https://svc.test/lista', { delayMs: 1000, body: [1] });
    // The spy still calls the real method; it is there to record the options, and so the signal,
    // given to fetch.
    const spy = jest.spyOn(memory('fetch'), 'fetch');
    const caller = new AbortController();
    const pending = http.get('https://svc.test/lista', { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'network' });
    // The rejection alone would not show that the transfer was stopped, so the signal fetch
    // received is checked as well.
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

describe('a GET sent ahead of its callers', () => {
  const URL = 'https://svc.test/pagina';
  // Looked up on each use, because the platform is installed before each test, after this block's
  // body has already run.
  const net = () => memory('fetch');
  const sent = () => net().requestsTo(URL).length;

  test('callers that come while it is in flight wait for it together: one request, each its reply', async () => {
    // The 20 ms delay leaves the request in flight while both GETs are made.
    net().reply(URL, { delayMs: 20, body: { widgets: [1] } });
    const ahead = http.prefetch(URL);
    const [a, b] = [http.get(URL), http.get<{ widgets: number[] }>(URL)];
    await expect(Promise.all([ahead, a, b])).resolves.toEqual([{ widgets: [1] }, { widgets: [1] }, { widgets: [1] }]);
    // Each caller parses for itself: no caller can change what another one holds.
    expect(await a).not.toBe(await b);
    expect(sent()).toBe(1);
  });

  test('a caller that gives up fails alone; the request goes on and answers the others', async () => {
    net().reply(URL, { delayMs: 20, body: [1] });
    const spy = jest.spyOn(net(), 'fetch');
    void http.prefetch(URL);
    const leaving = new AbortController();
    const gone = http.get(URL, { signal: leaving.signal });
    const staying = http.get(URL);
    leaving.abort();
    await expect(gone).rejects.toMatchObject({ kind: 'network' });
    await expect(staying).resolves.toEqual([1]);
    // One caller leaving must not abort the fetch the others depend on, unlike a plain GET, whose
    // abort reaches its own fetch.
    expect((spy.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(false);
    expect(sent()).toBe(1);
  });

  test('when every caller gave up, the reply is kept for the next one', async () => {
    net().reply(URL, { delayMs: 20, body: [1] });
    const ahead = http.prefetch(URL);
    const leaving = new AbortController();
    const gone = http.get(URL, { signal: leaving.signal });
    leaving.abort();
    await expect(gone).rejects.toBeInstanceOf(HttpError);
    // Waiting for the request sent ahead means the reply has arrived with no caller left; the GET
    // after it must be served without a second request.
    await ahead;
    await expect(http.get(URL)).resolves.toEqual([1]);
    expect(sent()).toBe(1);
  });

  test.each([
    ['an error status', { status: 503, body: 'fora' }, 'status'],
    ['a body that is not JSON', { body: '<html>' }, 'parse'],
    ['no answer', { networkError: true }, 'network'],
  ] as const)('%s reaches every caller as its own failure, and the next GET goes out again', async (_name, reply, kind) => {
    net().replyOnce(URL, { delayMs: 20, ...reply });
    const ahead = http.prefetch(URL);
    const callers = [http.get(URL), http.get(URL)];
    // Each promise is turned into its rejection reason, or null if it resolved, so all three
    // outcomes are gathered instead of stopping at the first failure. A null would then fail the
    // match below.
    const failures = await Promise.all([ahead, ...callers].map((p) => p.then(() => null, (e: unknown) => e)));
    for (const failure of failures) expect(failure).toMatchObject({ kind, name: 'HttpError' });
    // Indexes 1 and 2 are the two GETs; index 0 is the prefetch. Each GET must get an error object
    // of its own.
    expect(failures[1]).not.toBe(failures[2]);
    net().reply(URL, { body: [2] });
    await expect(http.get(URL)).resolves.toEqual([2]);
    // One request was shared by the three failures and one was sent by the later GET.
    expect(sent()).toBe(2);
  });

  test('a failure nobody waited for is not kept', async () => {
    net().replyOnce(URL, { status: 500 });
    // Here the failure arrives before any GET is made, so the next GET must not be given it.
    await expect(http.prefetch(URL)).rejects.toMatchObject({ kind: 'status' });
    net().reply(URL, { body: [2] });
    await expect(http.get(URL)).resolves.toEqual([2]);
    expect(sent()).toBe(2);
  });

  test('a caller\'s own timeout ends its own wait only', async () => {
    net().reply(URL, { delayMs: 60, body: [1] });
    void http.prefetch(URL);
    // 10 ms runs out well before the 60 ms reply, while the second caller sets no limit and gets
    // the answer.
    const hurried = http.get(URL, { timeoutMs: 10 });
    const patient = http.get(URL);
    await expect(hurried).rejects.toMatchObject({ kind: 'timeout' });
    await expect(patient).resolves.toEqual([1]);
    expect(sent()).toBe(1);
  });

  test('an answered reply is handed out once: the GET after the one that took it goes out again', async () => {
    net().replyOnce(URL, { body: ['cedo'] });
    // Awaited, so the reply is already in when the first GET asks for it. That GET uses it up, and
    // the second one must see the new body.
    await http.prefetch(URL);
    await expect(http.get(URL)).resolves.toEqual(['cedo']);
    net().reply(URL, { body: ['agora'] });
    await expect(http.get(URL)).resolves.toEqual(['agora']);
    expect(sent()).toBe(2);
  });

  test('a reply taken by callers in flight is not kept for later ones', async () => {
    net().replyOnce(URL, { delayMs: 20, body: ['cedo'] });
    void http.prefetch(URL);
    // This GET joins before the reply arrives, which counts as taking it: the next GET has to send
    // its own request.
    await http.get(URL);
    net().reply(URL, { body: ['agora'] });
    await expect(http.get(URL)).resolves.toEqual(['agora']);
    expect(sent()).toBe(2);
  });

  test('a reply nobody asked for within the keeping time is stale and not handed out', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    net().replyOnce(URL, { body: ['cedo'] });
    await http.prefetch(URL);
    // One millisecond past the keeping time, on a mocked clock so the test need not wait.
    now.mockReturnValue(1_000_000 + PREFETCH_KEEP_MS + 1);
    net().reply(URL, { body: ['agora'] });
    await expect(http.get(URL)).resolves.toEqual(['agora']);
    // Sending it ahead again starts a fresh request too.
    await expect(http.prefetch(URL)).resolves.toEqual(['agora']);
    // The three are the stale prefetch, the GET that passed it over, and the second prefetch.
    expect(sent()).toBe(3);
    // Date.now is global, so the real clock is put back for the tests that follow.
    now.mockRestore();
  });

  test.each([
    ['other headers', () => http.get(URL, { headers: { Authorization: 'x' } })],
    ['a POST', () => http.post(URL, { a: 1 })],
    ['another address', () => http.get(`${URL}?page=2`)],
  ])('%s does not join it', async (_name, other) => {
    // The matcher accepts every address, so the POST and the paged address get an answer too.
    net().reply(() => true, { delayMs: 10, body: [1] });
    void http.prefetch(URL);
    await other();
    // The whole request log is counted, since one of the cases goes to an address other than URL.
    expect(net().requests).toHaveLength(2);
  });

  test('the text form of a shared reply is the caller\'s choice', async () => {
    // The body is given as raw text so that the result can be compared character for character,
    // not as a parsed object.
    net().reply(URL, { delayMs: 10, body: '{"a":1}' });
    void http.prefetch(URL, {});
    await expect(http.get(URL, { responseType: 'text' })).resolves.toBe('{"a":1}');
  });
});
