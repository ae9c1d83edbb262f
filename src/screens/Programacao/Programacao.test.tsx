/*
 * Drives the schedule page inside a two-screen native stack and judges it by three traces: the
 * actions recorded by the test store, the state left in that store, and the params with which the
 * detail route gains focus. Rendering tests start from `open`, passing an edition and the state
 * they need, then press or type by test id. Waits inside `act` let navigation settle before the
 * traces are read. The name, sort and search helpers are called directly, with no rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import type { AppAction } from '../../domains/actions';
import type { ProgramaRecord, QuadroRecord, ScheduledHorario } from '../../types/records';
import type { Track } from '../../types/track';
import { loadHorariosFail } from '../../domains/programacao/actions';
import { filterRecords, renderProfessionals, sortByFirstName } from '../Programas/lists';
import { Programacao } from '.';

const Stack = createNativeStackNavigator();
/**
 * Renders nothing, because the tests read just the params this route is focused with.
 */
const Detail = () => null;

/**
 * `extra` is spread last, so a test can override any default, as the `isExtra` station below adds
 * its own flag.
 */
const station = (id: number, praca: string, extra: Partial<Track> = {}): Track => ({ id, praca, title: `Estação ${id}`, isEmissora: true, ...extra });
const programme = (nome: string, extra: Partial<ProgramaRecord> = {}): ProgramaRecord => ({ id: nome, nome, ...extra });
/**
 * A `time` of '10:00' gives `hora_inicio` '10:00:00'. Since `extra` comes last, passing `programa:
 * undefined` removes the default programme, which the event cases rely on.
 */
const slot = (time: string, isNow: boolean, extra: Partial<ScheduledHorario> = {}): ScheduledHorario => ({
  hora_inicio: `${time}:00`,
  hora_fim: '23:00:00',
  time,
  isNow,
  programa: programme(`Programa ${time}`),
  ...extra,
});

type Patch = Parameters<typeof makeTestStore>[0];

/**
 * `patch` is spread after `general`, so a patch with its own `general` would replace the edition
 * rather than merge with it. `navigated` is filled by the focus listener as the test goes on, so
 * read it after the tap and the wait, not straight after `open`.
 */
function open(edition: 0 | 1 | 2, patch: Patch = {}) {
  const made = makeTestStore({ general: { currentApp: edition }, ...patch });
  const navigated: unknown[] = [];
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PROGRAMACAO" component={Programacao} />
      <Stack.Screen name="PROGRAMACAO_DETAIL" component={Detail} listeners={({ route }) => ({ focus: () => navigated.push(route.params) })} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  return { ...made, navigated };
}

const typesOf = (actions: AppAction[]) => actions.map((a) => a.type);
/**
 * The cast is needed because the filter on `type` does not narrow the action union for the
 * following `map`. The result keeps dispatch order, repeats included.
 */
const screens = (actions: AppAction[]) =>
  actions.filter((a) => a.type === '@general/setCurrentScreen').map((a) => (a as { payload: { screen: string } }).payload.screen);

afterEach(async () => {
  // Work still pending when a test ends gets 20 ms of real time inside `act`, so its state updates
  // do not spill into the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

describe('the schedule page', () => {
  // `as const` keeps the editions as the literals 0, 1 and 2, which `open` demands; plain numbers
  // would not type-check.
  test.each([
    [0, ['Grade', 'Programas', 'Comentaristas'], true],
    [1, ['Grade', 'Programas'], false],
    [2, ['Grade', 'Programas'], false],
  ] as const)('edition %i: tabs %j, switcher %s', async (edition, tabs, switcher) => {
    open(edition);
    await screen.findByTestId('programacao-grade');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(tabs);
    expect(!!screen.queryByTestId('programacao-switcher')).toBe(switcher);
  });

  test('tab 0 on mount; each tab change reports its page and mounts its list anew', async () => {
    const { actions } = open(0);
    await screen.findByTestId('programacao-grade');
    fireEvent.press(screen.getByTestId('programacao-tab-1'));
    await screen.findByTestId('programas');
    fireEvent.press(screen.getByTestId('programacao-tab-2'));
    await screen.findByTestId('comentaristas');
    fireEvent.press(screen.getByTestId('programacao-tab-0'));
    await screen.findByTestId('programacao-grade');
    expect(screens(actions)).toEqual(['programacao | grade', 'programacao | programas', 'programacao | comentaristas', 'programacao | grade']);
    // One load comes from the first mount. Leaving tab 0 unmounts the grade, so coming back mounts
    // it again and sends the second.
    expect(typesOf(actions).filter((t) => t === '@programacao/loadHorarios')).toHaveLength(2);
    expect(typesOf(actions)).toContain('@programacao/loadProgramas');
    expect(typesOf(actions)).toContain('@programacao/loadComentaristas');
  });

  test('a day tap sets the day, then loads', async () => {
    const { actions, store } = open(0);
    fireEvent.press(await screen.findByTestId('programacao-day-sáb'));
    // Mounting has already sent a load, so the list is cut at the first `setCurrentDay`; the two
    // entries compared next are then those of the tap.
    const after = typesOf(actions).slice(typesOf(actions).indexOf('@programacao/setCurrentDay'));
    expect(after.slice(0, 2)).toEqual(['@programacao/setCurrentDay', '@programacao/loadHorarios']);
    expect(store.getState().programacao.day).toBe('sáb');
    // The bar shows the day key in upper case, so the key 'sáb' reads 'SÁB'.
    expect(screen.getByText('SÁB')).toBeTruthy();
  });

  test('a failed schedule shows the error under the day bar; its retry loads again', async () => {
    const { actions, store } = open(1);
    await screen.findByTestId('programacao-slots');
    // The failure is dispatched straight into the store, so no request has to fail; `act` applies
    // the re-render before the queries run.
    act(() => {
      store.dispatch(loadHorariosFail({ error: 'falhou' }));
    });
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    // The error takes the place of the slot list alone, so the day buttons must still be there.
    expect(screen.getByTestId('programacao-day-seg')).toBeTruthy();
    // Counted just before the press, so loads sent by mounting do not matter and the retry must
    // add exactly one.
    const before = typesOf(actions).filter((t) => t === '@programacao/loadHorarios').length;
    fireEvent.press(screen.getByTestId('error-connection-retry'));
    expect(typesOf(actions).filter((t) => t === '@programacao/loadHorarios').length).toBe(before + 1);
  });
});

describe('a slot tap', () => {
  // The ids tell the lists apart: 1 and 2 are own stations, 7 is an extra transmission and 31 an
  // affiliate.
  const lists = {
    emissoras: [station(1, 'capital'), station(2, 'litoral')],
    transmissao_extra: [station(7, 'vale', { isExtra: true })],
    afiliadas: [station(31, 'serra')],
  };

  // An expected `{}` means that the tap must neither play nor navigate; the assertions turn a
  // missing `play` or `open` into an empty list.
  test.each([
    // [name, schedule station's praca, slot, what is played (station id) or opened (programme name)]
    ['on air plays the own station of its praca', 'litoral', slot('10:00', true), { play: 2 }],
    ['on air finds an extra transmission next', 'vale', slot('10:00', true), { play: 7 }],
    ['on air finds an affiliate last', 'serra', slot('10:00', true), { play: 31 }],
    ['on air with no station of its praca does nothing', 'longe', slot('10:00', true), {}],
    ['off air opens its programme', 'capital', slot('08:00', false), { open: 'Programa 08:00' }],
    ['an event opens the event\'s programme', 'capital', slot('20:00', false, { programa: undefined, evento: { nome: 'Clássico', programa: programme('Esporte') } }), { open: 'Esporte' }],
    ['an event without a programme does nothing', 'capital', slot('20:00', false, { programa: undefined, evento: { nome: 'Festival' } }), {}],
  ])('%s', async (_name, praca, given, expected) => {
    // The schedule's station has id 99, which is in none of the lists. A played id therefore
    // proves the match went by `praca`: 'litoral' leads to station 2, not to 99.
    const { actions, navigated } = open(0, { programacao: { current: station(99, praca), horarios: [given] }, aovivo: lists });
    // The row's test id depends on `isNow`, so finding it also checks that the slot is drawn as on
    // air or not.
    const row = await screen.findByTestId(given.isNow ? 'item-grade-now' : 'item-grade');
    fireEvent.press(row);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const plays = actions.filter((a) => a.type === '@player/preparePlayer').map((a) => (a as { payload: { playlist: Track[]; header: string; trackId?: unknown } }).payload);
    // Each play is reduced to its ids, header and `trackId`. The playlist must hold the one
    // matched station, and `trackId` must be left unset.
    expect(plays.map((p) => [p.playlist.map((t) => t.id), p.header, p.trackId])).toEqual('play' in expected ? [[[expected.play], 'AO VIVO', undefined]] : []);
    expect(navigated.map((p) => (p as { item: ProgramaRecord }).item.nome)).toEqual('open' in expected ? [expected.open] : []);
    // The programme's page view has to be the last one reported, after that of the schedule tab.
    if ('open' in expected) expect(screens(actions).at(-1)).toBe(`programa | ${expected.open}`);
  });

  test.each([
    ['two presenters', [{ nome: 'Ana' }, { nome: 'Rui' }], 'Ana e Rui.'],
    ['one presenter', [{ nome: 'Ana' }], 'Ana'],
    ['none', [], ''],
  ])('the programme page opens with its presenters line, as from the programme list: %s', async (_case, profissional, fullNames) => {
    const given = slot('08:00', false, { programa: programme('Jornal', { profissional }) });
    const { navigated } = open(0, { programacao: { current: station(99, 'capital'), horarios: [given] }, aovivo: lists });
    fireEvent.press(await screen.findByTestId('item-grade'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The params are compared whole: the programme record as given, plus the `fullNames` that the
    // tap handler adds to it.
    expect(navigated).toEqual([{ item: { id: 'Jornal', nome: 'Jornal', profissional, fullNames } }]);
  });

  test('the switcher lists the own stations and a pick sets the first of that praca', async () => {
    // Stations 2 and 3 share 'litoral', which sets up the case where the tapped station is not the
    // one chosen.
    const { store } = open(0, {
      programacao: { current: station(1, 'capital') },
      aovivo: { ...lists, emissoras: [station(1, 'capital'), station(2, 'litoral'), station(3, 'litoral')] },
    });
    fireEvent.press(await screen.findByTestId('programacao-switcher'));
    expect(screen.getAllByTestId(/^programacao-station-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('programacao-station-3'));
    // The pick is resolved by `praca`, so tapping station 3 selects station 2, the first own
    // station with 'litoral'.
    expect(store.getState().programacao.current?.id).toBe(2);
    // Choosing a station also closes the menu, so its entries are gone.
    expect(screen.queryByTestId('programacao-station-1')).toBeNull();
  });
});

describe('programme and commentator lists', () => {
  // Two or more names end in "e" plus the last name and a full stop. A single name stays without
  // the stop, and an empty list gives an empty string.
  test.each([
    [['Ana', 'Bia', 'Caio'], 'Ana, Bia e Caio.'],
    [['Ana', 'Bia'], 'Ana e Bia.'],
    [['Ana'], 'Ana'],
    [[], ''],
  ])('presenters %j read %j', (names, text) => {
    expect(renderProfessionals(names)).toBe(text);
  });

  test('commentators by the first character code, the nameless last, ties in the service order', () => {
    const rows = [
      { id: 1, fullNames: 'Zeca' },
      { id: 2, fullNames: '' },
      { id: 3, fullNames: 'Ângela' },
      { id: 4, fullNames: 'Ana' },
      { id: 5, fullNames: 'Alice' },
    ];
    // 'Ana' and 'Alice' both start with code 65, so they tie and keep their given order, 4 then 5.
    // 'Z' is 90 and 'Â' is 194, which puts Ângela after Zeca; the empty name goes last whatever
    // its position.
    expect(sortByFirstName(rows).map((r) => r.id)).toEqual([4, 5, 1, 3, 2]);
  });

  test('the search finds names, name and description in any case', () => {
    const rows = [
      { id: 1, fullNames: 'Ana Prado', nome: 'Manhã' },
      { id: 2, fullNames: '', nome: 'Tarde com ANA' },
      { id: 3, fullNames: '', nome: 'Noite', descricao: 'banana' },
      { id: 4, fullNames: 'Caio', nome: 'Esporte' },
    ];
    // Row 1 matches in `fullNames`, row 2 in `nome` despite its capitals, and row 3 inside
    // 'banana' in `descricao`. Row 4 has no 'ana' in any field, and the matches keep their input
    // order.
    expect(filterRecords(rows, 'ana').map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test('a confirmed search then a row tap: two search events, then the page view of the programme', async () => {
    const { actions, navigated } = open(0, {
      programacao: { programas: [programme('Conversa a Três', { profissional: [{ nome: 'Ana' }, { nome: 'Bia' }, { nome: 'Caio' }] })] },
    });
    fireEvent.press(await screen.findByTestId('programacao-tab-1'));
    // The row's presenters line is built from `profissional`, and the same text must reach the
    // detail page as `fullNames` below.
    expect(await screen.findByText('Ana, Bia e Caio.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('programas-search'), 'conversa');
    // What a browser sends: the return key submits, and the tap on the row takes the focus away.
    fireEvent(screen.getByTestId('programas-search'), 'submitEditing');
    fireEvent(screen.getByTestId('programas-search'), 'blur');
    fireEvent.press(screen.getByText('Conversa a Três'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const events = actions.filter((a) => a.type === '@event/logEventAndSetProperties').map((a) => (a as { payload: object }).payload);
    // The table of endings below counts the return key followed by the blur as one event, so the
    // second event here belongs to the row tap.
    expect(events).toEqual([
      expect.objectContaining({ categoria: 'busca', label: 'tela programacao | conversa', origem: 'tela programas' }),
      expect.objectContaining({ categoria: 'busca', label: 'tela programacao | conversa', origem: 'tela programas' }),
    ]);
    expect(screens(actions).at(-1)).toBe('programa | Conversa a Três');
    expect(navigated).toEqual([{ item: expect.objectContaining({ nome: 'Conversa a Três', fullNames: 'Ana, Bia e Caio.' }) }]);
  });

  // Each row gives a name, the input events fired in order, and how many search events must
  // result. A count of 0 also tells the test body to leave the field empty.
  const endings = [
    ['the return key', ['submitEditing'], 1],
    ['leaving the field', ['blur'], 1],
    ['the return key, then leaving the field', ['submitEditing', 'blur'], 1],
    ['a phone keyboard closing', ['endEditing'], 1],
    ['the return key and leaving an empty field', ['submitEditing', 'blur'], 0],
  ] as const;
  // Both lists must behave alike and differ just in the `origem` they report.
  const lists = [
    ['programacao-tab-1', 'programas-search', 'tela programas'],
    ['programacao-tab-2', 'comentaristas-search', 'tela comentaristas'],
  ] as const;
  // Crosses the five endings with the two lists, giving ten cases.
  test.each(endings.flatMap(([name, events, count]) => lists.map(([tab, field, origem]) => [name, origem, events, count, tab, field] as const)))(
    '%s ends the search of the %s: its event sent %i time(s)',
    async (_name, origem, events, count, tab, field) => {
      const { actions } = open(0, { programacao: { programas: [programme('Conversa a Três')] } });
      fireEvent.press(await screen.findByTestId(tab));
      const input = await screen.findByTestId(field);
      // Text is typed only when an event is expected, so the count of 0 exercises an empty search.
      if (count > 0) fireEvent.changeText(input, 'ana');
      for (const event of events) fireEvent(input, event);
      const searches = actions.filter((a) => a.type === '@event/logEventAndSetProperties').map((a) => (a as { payload: object }).payload);
      // With a count of 0 the expected array is empty, so a single stray event fails the case.
      // With 1, a duplicate from the blur after the return key fails it too.
      expect(searches).toEqual(Array.from({ length: count }, () => expect.objectContaining({ categoria: 'busca', label: 'tela programacao | ana', origem })));
    },
  );

  test('a search matching nothing shows its text in the empty view', async () => {
    // The cast allows a record with just the fields this test needs. Neither 'Bolso Cheio' nor
    // 'Débora' contains 'xyz'.
    open(0, { programacao: { comentaristas: [{ id: 1, nome: 'Bolso Cheio', profissionais: [{ profissional: { nome: 'Débora' } }] } as QuadroRecord] } });
    fireEvent.press(await screen.findByTestId('programacao-tab-2'));
    fireEvent.changeText(await screen.findByTestId('comentaristas-search'), 'xyz');
    // Text queries do not look at an input's value, so this match has to come from the empty view
    // and not from the search field.
    expect(await screen.findByText(/xyz/)).toBeTruthy();
    expect(screen.queryByText('Bolso Cheio')).toBeNull();
  });
});
