import { transformTimes, transformTimesToProgressbar } from './time';

describe('transformTimes', () => {
  test.each([
    [0, ''],
    [59, '59s '],
    [60, '1m '],
    [3600, '1h '],
    [3661, '1h 1m 1s '],
    [3605, '1h 5s '],
    [59.9, '59s '],
    [0.4, ''],
    ['125', '2m 5s '],
    ['00:02:05', ''],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
    [-30, ''],
    [null, ''],
    [undefined, ''],
    [90000, '25h '],
  ])('%p gives %j', (value, expected) => {
    expect(transformTimes(value as number | string | null | undefined)).toBe(expected);
  });
});

describe('transformTimesToProgressbar', () => {
  test.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    ['61', '00:01:01'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
    [undefined, '00:00:00'],
  ])('%p gives %j', (value, expected) => {
    expect(transformTimesToProgressbar(value as number | string | undefined)).toBe(expected);
  });
});
