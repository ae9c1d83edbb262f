/*
 * Checks the two formatters and the parser for durations, from plain seconds to clock texts and
 * unusable input. The formatters turn bad input into an empty text or zeros, while the parser
 * answers null so that its caller can tell "unknown" from 0.
 */
import { durationInSeconds, transformTimes, transformTimesToProgressbar } from './time';

describe('transformTimes', () => {
  // Fractions are floored before the split, so 0.4 becomes 0 and gives an empty text. A clock text
  // such as "00:02:05" is not read here.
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

describe('durationInSeconds', () => {
  // Without an hours part the minutes may pass 59: "75:30" is 75 * 60 + 30 = 4530.
  test.each([
    [600, 600],
    [596.4, 596.4],
    [0, 0],
    ['600', 600],
    [' 45 ', 45],
    ['12.5', 12.5],
    ['10:00', 600],
    ['75:30', 4530],
    ['00:10:00', 600],
    ['01:02:03', 3723],
    ['1:00:00', 3600],
    ['00:00:45.5', 45.5],
  ])('%p reads as %p seconds', (value, expected) => {
    expect(durationInSeconds(value)).toBe(expected);
  });

  // With hours present, 60 minutes is refused; seconds need two digits, so "10:5" fails too.
  test.each([[''], ['abc'], ['10:60'], ['01:60:00'], ['10:5'], ['-30'], [-30], [NaN], [Infinity], [null], [undefined], [{}], ['1h 2m']])(
    '%p is no duration',
    (value) => {
      expect(durationInSeconds(value)).toBeNull();
    },
  );
});
