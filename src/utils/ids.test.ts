/*
 * Checks id matching over numbers, numeric texts, plain texts and missing values. "012" and 12
 * match because both read as 12, while "12abc" reads as no number and so cannot match "12".
 */
import { sameId } from './ids';

describe('sameId', () => {
  test.each([
    [12, 12, true],
    ['12', 12, true],
    [12, ' 12 ', true],
    ['012', 12, true],
    ['12.0', 12, true],
    [12, 13, false],
    ['https://audio.example/ep-1', 'https://audio.example/ep-1', true],
    ['guid-abc', 'guid-abc', true],
    ['guid-abc', 'guid-abd', false],
    ['guid-12', 12, false],
    ['12abc', '12', false],
    ['', '', false],
    ['', 0, false],
    [' ', ' ', false],
    [null, null, false],
    [undefined, 0, false],
    [Number.NaN, Number.NaN, false],
    [Number.NaN, 'NaN', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a as never, b as never)).toBe(expected);
    // The swapped call holds the comparison to being symmetric.
    expect(sameId(b as never, a as never)).toBe(expected);
  });
});
