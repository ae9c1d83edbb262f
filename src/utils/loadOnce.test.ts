/*
 * Counts calls to a mocked loader to show when `loadOnce` shares a load and when it starts a new
 * one.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  test('callers share one load and its value; nothing loads again once it is in', async () => {
    const load = jest.fn(() => Promise.resolve({ page: 1 }));
    const get = loadOnce(load);
    expect(get.current).toBeUndefined();
    const [a, b] = await Promise.all([get(), get()]);
    // Same object, not merely an equal one: both callers waited on a single promise.
    expect(a).toBe(b);
    expect(get.current).toBe(a);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches every caller waiting for it, and the next call tries again', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('in');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    // The rejection cleared the pending promise without setting a value, which lets the next call
    // load again.
    expect(get.current).toBeUndefined();
    await expect(get()).resolves.toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
