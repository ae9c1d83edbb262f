import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, playerLikes, type PlayerLikesState } from './reducer';

const vote = { titulo: 'Canção', interprete: 'Banda', voto: '-1' as const };

describe('playerLikes reducer', () => {
  test.each<[string, PlayerLikesState, AppAction, PlayerLikesState]>([
    ['setLastLiked stores the vote', initialState, a.setLastLiked({ lastLiked: vote }), { ...initialState, lastLiked: vote }],
    ['setLastLiked null forgets it', { ...initialState, lastLiked: vote }, a.setLastLiked({ lastLiked: null }), initialState],
    ['responseLike lowers loading whatever the outcome', { ...initialState, loading: true }, a.responseLike({ success: false }), initialState],
  ])('%s', (_name, state, action, expected) => {
    expect(playerLikes(state, action)).toEqual(expected);
  });

  test('an unanswered type gives back the same slice', () => {
    expect(playerLikes(initialState, { type: '@player/play' })).toBe(initialState);
  });
});
