import { flush, startApp, type TestApp } from '../../store/testing';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { CannedReply } from '../../platform/memory/fetch';
import type { SongVote } from '../../types/records';
import { setLastLiked } from './actions';
import { sendVotoToACurrentMusic } from './sagas';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJlZGljYW8iOjB9.assinatura-de-teste';

// The vote tokens are settings; these tests run with one of their own.
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual('../../config/settings');
  return { ...actual, settings: { ...actual.settings, voteTokens: [TOKEN, 'token-1', 'token-2'] } };
});

const VOTES = /\/api\/v1\/musica\/add\/votomusica\/$/;

let app: TestApp;
beforeEach(async () => {
  installMemoryPlatform();
  app = await startApp();
});
afterEach(() => app?.dispose());

const song: SongVote = {
  titulo: 'Canção do Rio',
  interprete: 'Banda Azul',
  album: 'Margens',
  duracao: '00:03:41',
  horario: '10:02:00',
  capa: 'https://files/capa.png',
  voto: '1',
};

const posts = () => memory('fetch').requestsTo(VOTES);
const outcomes = () => app.ofType('@playerLikes/responseLike').map((a) => a.payload.success);

async function vote(lastLiked: SongVote | null, reply: CannedReply = { status: 201, body: '' }) {
  memory('fetch').replyOnce(VOTES, reply);
  app.store.dispatch(setLastLiked({ lastLiked }));
  await flush();
}

describe('sending a vote', () => {
  test('posts the table keys in order, missing or null fields as empty texts, with the token header', async () => {
    await vote({ ...song, tema: null, gravadora: undefined, compositor: '' } as unknown as SongVote);
    expect(posts()).toHaveLength(1);
    const [post] = posts();
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBe(TOKEN);
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.body).toBe(
      JSON.stringify({
        album: 'Margens',
        interprete: 'Banda Azul',
        tema: '',
        duracao: '00:03:41',
        horario: '10:02:00',
        gravadora: '',
        compositor: '',
        titulo: 'Canção do Rio',
        capa: 'https://files/capa.png',
        voto: '1',
        usuario_id: '',
      }),
    );
    expect(outcomes()).toEqual([true]);
    expect(app.store.getState().playerLikes.lastLiked).toEqual(expect.objectContaining({ voto: '1' }));
  });

  test('fields outside the table are not sent', async () => {
    await vote({ ...song, extra: 'x' } as unknown as SongVote);
    expect(Object.keys(JSON.parse(posts()[0].body ?? '{}'))).toEqual([
      'album', 'interprete', 'tema', 'duracao', 'horario', 'gravadora', 'compositor', 'titulo', 'capa', 'voto', 'usuario_id',
    ]);
  });

  test.each([
    ['a signed-in account', { name: 'Ana', orvel_id: 4521 }, 4521],
    ['an account without a name', { name: '', orvel_id: 4521 }, 4521],
    ['an account id given as text', { orvel_id: 'orvel-1002' }, 'orvel-1002'],
    ['an account without an id', { name: 'Ana', orvel_id: '' }, ''],
    ['nobody', null, ''],
  ])('usuario_id with %s', async (_name, userInfo, expected) => {
    if (userInfo) app.store.dispatch({ type: '@auth/getInformationsSuccess', payload: { userInfo } });
    await vote({ ...song, voto: '-1' });
    expect(JSON.parse(posts()[0].body ?? '{}')).toMatchObject({ voto: '-1', usuario_id: expected });
  });
});

describe('what is not sent', () => {
  test('storing null posts nothing and reports nothing', async () => {
    app.store.dispatch(setLastLiked({ lastLiked: null }));
    await flush();
    expect(posts()).toHaveLength(0);
    expect(outcomes()).toEqual([]);
  });

  test.each([
    ['a refusal', { status: 401, body: { detail: 'token inválido' } }],
    ['a server error', { status: 500, body: 'erro' }],
    ['an unreachable service', { networkError: true }],
  ])('%s reports false once, keeps the vote and is not retried', async (_name, reply) => {
    await vote(song, reply);
    await flush();
    expect(outcomes()).toEqual([false]);
    expect(posts()).toHaveLength(1);
    expect(app.store.getState().playerLikes.lastLiked).toEqual(song);
  });

  test('a new song (null) while a vote is in flight cancels its outcome', async () => {
    memory('fetch').replyOnce(VOTES, { delayMs: 30, status: 201, body: '' });
    app.store.dispatch(setLastLiked({ lastLiked: song }));
    await flush();
    app.store.dispatch(setLastLiked({ lastLiked: null }));
    await new Promise((r) => setTimeout(r, 60));
    await flush();
    expect(posts()).toHaveLength(1);
    expect(outcomes()).toEqual([]);
    expect(app.store.getState().playerLikes.lastLiked).toBeNull();
  });

  test('the token reaches no breadcrumb, console line or stored record, also when the post fails', async () => {
    await vote(song, { status: 401, body: { detail: TOKEN } });
    await vote({ ...song, voto: '-1' }, { networkError: true });
    await new Promise((r) => setTimeout(r, 1100));
    const written = [
      ...memory('crashReporter').lines,
      ...memory('console').lines.map((line) => JSON.stringify(line)),
      JSON.stringify(memory('storage').writes),
      JSON.stringify(app.store.getState()),
    ].join('\n');
    expect(written).not.toContain(TOKEN);
  });
});

test('the token is never sent over plain http to another machine', async () => {
  await expect(sendVotoToACurrentMusic(song, 'http://votos.example/api/v1/musica/add/votomusica/', TOKEN)).rejects.toThrow();
  expect(memory('fetch').requests).toHaveLength(0);
  memory('fetch').replyOnce('https://votos.example/', { status: 201 });
  await sendVotoToACurrentMusic(song, 'https://votos.example/api/v1/musica/add/votomusica/', TOKEN);
  expect(memory('fetch').requests).toHaveLength(1);
});
