/*
 * Compares the web build's whole colour table with the real package's.
 */
import keywords from './cssColorKeywords';

describe('the web build’s css-color-keywords', () => {
  it('has the package’s names with its values', () => {
    expect(keywords).toEqual(jest.requireActual('css-color-keywords'));
  });
});
