/*
 * Renders the programme page for a given route item over an in-memory platform, and checks its
 * requests, its segment rail, what it hands to the player and what it logs. Most tests go through
 * `open`, which starts an app store and lets the first load finish. A canned reply must therefore
 * be registered before the page is opened. The playlist test is the exception: it builds its own
 * player and runs on fake timers.
 */
import React from 'react';
import type { Store } from 'redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush, startApp, type TestApp } from '../../store/testing';
import type { RootState } from '../../store/rootReducer';
import { renderWithProviders } from '../../components/testUtils';
import { advance, setUp, startPlayer } from '../../domains/player/testKit';
import { loadProgramasSuccess } from '../../domains/programacao/actions';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { AudioRecord } from '../../services/track/records';
import type { ProgramaRecord, QuadroRecord } from '../../types/records';
import { ProgramacaoDetail } from '.';

const Stack = createNativeStackNavigator();
/**
 * Serves both as the programme's `canal` and as the key for canned replies and request counts.
 */
const LIST = 'https://svc/api/v1/media/audio?programa=jornal&formato=lista';

/**
 * `extra` is spread last, so passing `metadados: []` yields an audio without a file.
 */
const audio = (id: number, extra: Partial<AudioRecord> = {}): AudioRecord => ({
  id,
  titulo: `Título ${id}`,
  qualificador: 'Boletim',
  metadados: [{ diretorio: `nuv/${id}.mp3`, duracao: 30 }],
  ...extra,
});
/**
 * Ids run from 1 to `n`, so an id is also the audio's position in the list.
 */
const audios = (n: number) => Array.from({ length: n }, (_, i) => audio(i + 1));
const segment = (id: number, nome: string): QuadroRecord => ({ id, nome, foto: { fotoMediaRes: `https://img/${id}.png` } });
const jornal: ProgramaRecord = { id: 11, nome: 'Jornal', slug: 'jornal', descricao: 'Notícias', canal: { canal: LIST } };

/**
 * Shared so that `afterEach` can dispose of the store; it is still unset if no test has called
 * `open` yet.
 */
let app: TestApp;
beforeEach(() => {
  installMemoryPlatform();
});
afterEach(async () => {
  // Pending work settles before the store is disposed of, not after.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  app?.dispose();
});

async function open(item: ProgramaRecord | QuadroRecord, edition: 0 | 1 | 2 = 0) {
  app = await startApp({ state: { general: { currentApp: edition } } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PROGRAMACAO_DETAIL" component={ProgramacaoDetail} initialParams={{ item }} />
    </Stack.Navigator>,
    { store: app.store as unknown as Store<RootState>, withNavigation: true },
  );
  // Gives the page's first request and its state updates time to finish inside `act`.
  await act(() => flush(10));
}

const requests = () => memory('fetch').requestsTo(LIST);
// Jest's asset stub names the picture by its path.
const DEFAULT_PRESENTER = expect.stringMatching(/presenter\.png$/);

describe('the programme page', () => {
  test('a record without canal: no request, no play-all; its segments still show once programmes load', async () => {
    // Removes the key itself rather than setting it to undefined.
    const { canal: _none, ...withoutCanal } = jornal;
    await open(withoutCanal);
    // Counts requests to any address, not just those to `LIST`.
    expect(memory('fetch').requests).toHaveLength(0);
    expect(screen.queryByTestId('programacao-detail-play-all')).toBeNull();
    expect(screen.queryByText('Comentaristas')).toBeNull();
    act(() => {
      // The loaded records carry just a name and segments, so the page has to find its programme
      // by `nome`. 'Outro' comes first to show that position does not decide.
      app.store.dispatch(loadProgramasSuccess({ programas: [{ nome: 'Outro', quadros: [segment(1, 'X')] }, { nome: 'Jornal', quadros: [segment(2, 'Vida Boa')] }] }));
    });
    expect(await screen.findByText('Comentaristas')).toBeTruthy();
    expect(screen.getByText('Vida Boa')).toBeTruthy();
    // A later list without the programme does not take them away.
    act(() => {
      // Segments once found must survive a later list that lacks the programme.
      app.store.dispatch(loadProgramasSuccess({ programas: [] }));
    });
    expect(screen.getByText('Vida Boa')).toBeTruthy();
  });

  test('the rail: a segment picture over the default presenter picture, which stands alone where the picture is missing', async () => {
    const { canal: _none, ...withoutCanal } = jornal;
    await open(withoutCanal);
    // One segment has no `foto` at all and another has an empty `fotoMediaRes`; both must fall
    // back to the default picture.
    const { foto: _nothing, ...bare } = segment(3, 'Sem Foto');
    act(() => {
      app.store.dispatch(loadProgramasSuccess({ programas: [{ nome: 'Jornal', quadros: [segment(2, 'Vida Boa'), bare, { ...segment(4, 'Vazia'), foto: { fotoMediaRes: '' } }] }] }));
    });
    await screen.findByText('Comentaristas');
    // Pairs each picture with its placeholder, so the default is checked both as a stand-alone
    // source and as the one beneath a real picture.
    const pictures = screen.getAllByTestId('programacao-detail-segment-picture').map((n) => [n.props.source?.uri, n.props.defaultSource?.uri]);
    expect(pictures).toEqual([
      ['https://img/2.png', DEFAULT_PRESENTER],
      [DEFAULT_PRESENTER, DEFAULT_PRESENTER],
      [DEFAULT_PRESENTER, DEFAULT_PRESENTER],
    ]);
  });

  test('play-all starts at the first audio and logs "play all"; an audio without a file is left out', async () => {
    // Seven audios are served, but the seventh has no file, so the playlist ends at 6.
    memory('fetch').reply(LIST, { body: [...audios(6), audio(7, { metadados: [] })] });
    await open(jornal);
    fireEvent.press(await screen.findByTestId('programacao-detail-play-all'));
    await act(() => flush(10));
    const [prepared] = app.ofType('@player/preparePlayer');
    expect(prepared.payload).toMatchObject({ header: 'Jornal', trackId: 1 });
    expect(prepared.payload.playlist.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(app.ofType('@event/logEvent').map((a) => a.payload)).toEqual([{ action: 'click', categoria: 'play all', label: 'Jornal' }]);
    // The click must be logged through `logEvent` alone; a second entry through the other action
    // would count it twice.
    expect(app.ofType('@event/logEventAndSetProperties').filter((a) => a.payload.categoria === 'play all')).toEqual([]);
  });

  test('the tenth of twenty audios tapped: the player keeps 10 to 20, then 1 to 4', async () => {
    // The player is stepped with `advance`. The `finally` block must restore real timers, because
    // `afterEach` waits on a `setTimeout` that would never fire under fake ones.
    jest.useFakeTimers();
    try {
      memory('fetch').reply(LIST, { body: audios(20) });
      const player = startPlayer({ state: { general: { currentApp: 0 } } });
      await setUp(player);
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PROGRAMACAO_DETAIL" component={ProgramacaoDetail} initialParams={{ item: jornal }} />
        </Stack.Navigator>,
        { store: player.store as unknown as Store<RootState>, withNavigation: true },
      );
      await act(() => advance(100));
      fireEvent.press(screen.getByTestId('item-podcast-audio-10'));
      await act(() => advance(1000));
      expect(player.ofType('@player/preparePlayer')[0].payload.trackId).toBe(10);
      // The list is rotated to begin at the tapped audio: 10 to 20 gives 11 entries, and 1 to 4
      // from the start brings it to 15. Audios 5 to 9 are left out.
      expect(player.state().player.playlist.map((t) => t.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 1, 2, 3, 4]);
      player.stop();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed load shows only the error under the top bar, without the compact player; a retry brings the audios', async () => {
    // The failure answers one request only; the good reply is registered before the retry is
    // pressed.
    memory('fetch').replyOnce(LIST, { status: 500, body: {} });
    await open(jornal);
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    expect(screen.queryByTestId('compact-player')).toBeNull();
    expect(screen.queryByText('Descrição')).toBeNull();
    memory('fetch').reply(LIST, { body: audios(2) });
    fireEvent.press(screen.getByTestId('error-connection-retry'));
    expect(await screen.findByTestId('item-podcast-audio-2')).toBeTruthy();
    // Exactly one failed request and one retry, with no automatic repeat in between.
    expect(requests()).toHaveLength(2);
  });

  test.each([
    [0, false],
    [1, true],
  ] as const)('edition %i: a segment with one presenter shows that presenter; the segment picture only in editions 1 and 2 (%s)', async (edition, withPicture) => {
    // The segment and its presenter have different picture addresses, so the sources found below
    // show whose picture was drawn.
    const quadro: QuadroRecord = {
      id: 5,
      nome: 'Vida Boa',
      foto: { fotoMediaRes: 'https://img/vida-boa.png', thumb: 'https://img/vb.png' },
      profissionais: [{ profissional: { nome: 'Ângela Rios', foto: { thumb: 'https://img/angela.png' } } }],
    };
    await open(quadro, edition);
    expect(screen.getByText('Ângela Rios')).toBeTruthy();
    // Searches the whole rendered tree for picture addresses, so the segment picture is found
    // wherever the page places it.
    const sources = screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: string } } }) => n.props?.source?.uri !== undefined).map((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri);
    // Proves that pictures were drawn at all, so the absence of the segment picture in edition 0
    // means something.
    expect(sources).toContain('https://img/angela.png');
    expect(sources.includes('https://img/vida-boa.png')).toBe(withPicture);
  });
});
