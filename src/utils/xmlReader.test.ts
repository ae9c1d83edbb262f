// The parser is loaded apart from the start bundle; the preload brings it in once the page is
// idle, and runs it once, so that the first ad reply is read without waiting for either.
describe('the XML reader preload', () => {
  let parse: jest.Mock;
  let preloadXmlReader: () => void;
  let parseXml: (text: unknown) => Promise<unknown>;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    parse = jest.fn(() => ({ VAST: {} }));
    jest.doMock('./xml', () => ({ parseXmlToObject: parse }));
    ({ preloadXmlReader, parseXml } = jest.requireActual<typeof import('./xmlReader')>('./xmlReader'));
  });

  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.dontMock('./xml');
    jest.useRealTimers();
  });

  it('waits for the page to be idle, then loads the parser and runs it once', async () => {
    const idle: Array<{ run: () => void; options?: { timeout: number } }> = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options?: { timeout: number }) =>
      idle.push({ run, options });
    preloadXmlReader();
    await jest.advanceTimersByTimeAsync(0);
    expect(parse).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    expect(idle[0].options?.timeout).toBeGreaterThan(0);

    idle[0].run();
    await jest.advanceTimersByTimeAsync(0);
    expect(parse).toHaveBeenCalledTimes(1);
    await expect(parseXml('<VAST/>')).resolves.toEqual({ VAST: {} });
  });

  it('falls back on a timer where the platform has no idle callback', async () => {
    preloadXmlReader();
    await jest.advanceTimersByTimeAsync(999);
    expect(parse).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(parse).toHaveBeenCalledTimes(1);
  });
});
