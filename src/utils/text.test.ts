/*
 * Checks the cut at the last separator: "a | b | c" splits into "a | b" and "c". Text with no
 * separator lands wholly in the second part, not the first.
 */
import { splitInTwoParts } from './text';

describe('splitInTwoParts', () => {
  test.each([
    ['ao vivo | NUV São Paulo', { firstPart: 'ao vivo', secondPart: 'NUV São Paulo' }],
    ['a | b | c', { firstPart: 'a | b', secondPart: 'c' }],
    ['  sem separador  ', { firstPart: '', secondPart: 'sem separador' }],
    ['termina com |', { firstPart: 'termina com', secondPart: '' }],
    ['| começa com', { firstPart: '', secondPart: 'começa com' }],
    ['', { firstPart: '', secondPart: '' }],
  ])('cuts %j at the last separator', (text, expected) => {
    expect(splitInTwoParts(text, '|')).toEqual(expected);
  });
});
