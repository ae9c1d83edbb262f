/*
 * Checks that the reducer hands back its state untouched, even for the share action.
 */
import { sharePost } from './actions';
import { initialState, share } from './reducer';

test('share holds nothing and answers no type', () => {
  expect(share(undefined, { type: 'REFRESH' })).toEqual({});
  expect(share(initialState, sharePost({ url: 'https://x', title: 't', message: 'm' }))).toBe(initialState);
});
