/*
 * Drives the downloads page through a real stack navigator and a test store, from its empty
 * messages to playing, deleting and reordering. A shared opener seeds the playlist and the account
 * and returns the store with the list of dispatched actions. Tests then press controls by test id
 * and read either the screen or that list, whose order shows what happened first. Filters pick out
 * the action types of interest, since focusing the page dispatches actions too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { memory } from '../../platform/memory';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import type { UserInfo } from '../../types/records';
import type { DownloadedTrack } from '../../types/track';
import { DraggableList, moved } from '../../components/DraggableList';
import { BaixadosScreen } from '.';

const Stack = createNativeStackNavigator();

/**
 * Builds a complete stored download. `duration` is left to the caller because records may hold it
 * as a number or as text, and the subtitle follows the id, so "Áudio 3" in an event can be traced
 * to entry 3.
 */
const entry = (id: number, duration: DownloadedTrack['duration'], subtitle = `Áudio ${id}`): DownloadedTrack => ({
  id,
  url: `file:///data/documents/${id}.mp3`,
  file: `file:///data/documents/${id}.mp3`,
  type: 'default',
  base64: true,
  author: 'Ana Lúcia Prado',
  subtitle,
  duration,
  publish: '2025-06-12T07:30:00-03:00',
  category: 'cidades',
  programEvent: 'Jornal da Manhã',
  quadroEvent: 'null',
  qualifier: 'Boletim',
  artwork2: 'data:image/png;base64,AAAA',
});

const ana = { name: 'Ana', orvel_id: '42' } as UserInfo;

/**
 * Defaults apply only to undefined, so an explicit `userInfo: null` gets through and means signed
 * out, while leaving it out signs Ana in.
 */
function open({ playlist = [] as DownloadedTrack[], userInfo = ana as UserInfo | null } = {}) {
  const made = makeTestStore({ local: { playlist }, auth: { userInfo } });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="BAIXADOS" component={BaixadosScreen} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  return made;
}

/**
 * Reads the left and right labels as a pair. A button without text gives an empty string instead
 * of an error, so blank labels can be compared too.
 */
const header = () => [screen.getByTestId('header-action-left'), screen.getByTestId('header-action-right')].map((b) => within(b).queryByText(/.+/)?.props.children ?? '');
/**
 * Keeps only the payloads of analytics events, in the order they were dispatched.
 */
const events = (actions: ReturnType<typeof open>['actions']) =>
  actions.filter((a) => a.type === '@event/logEventAndSetProperties').map((a) => (a as { payload: { categoria: string; label: string } }).payload);

// Lets work still pending after a test settle inside `act`, before the next one renders.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

describe('the downloads page', () => {
  // The account is judged by its id: a user with a name but no `orvel_id` gets the same message as
  // one signed out, even with downloads held.
  test.each([
    ['signed out with downloads held', { playlist: [entry(1, 90)], userInfo: null }, 'error-logged'],
    ['signed in with no account id', { playlist: [entry(1, 90)], userInfo: { name: 'Ana' } as UserInfo }, 'error-logged'],
    ['signed in with nothing downloaded', { playlist: [], userInfo: ana }, 'error-no-audio'],
  ])('%s: the message, no list', async (_name, given, shown) => {
    open(given);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('baixados-list')).toBeNull();
  });

  test('the header labels stay blank while there is no account or no download', async () => {
    open({ playlist: [entry(1, 90)], userInfo: null });
    await screen.findByTestId('error-logged');
    expect(header()).toEqual(['', '']);
  });

  test('"Entrar" asks for sign-in; every focus reports the page', async () => {
    const { actions } = open({ userInfo: null });
    fireEvent.press(await screen.findByTestId('error-logged-signin'));
    expect(actions.map((a) => a.type)).toContain('@auth/auth');
    // Nothing is pressed to cause this action: opening the page focuses it, and the focus reports
    // the name.
    expect(actions).toContainEqual({ type: '@general/setCurrentScreen', payload: { screen: 'baixados' } });
  });

  // Durations are added up in seconds: 90 gives 1m 30s, and 90 plus the text "45" gives 135, or 2m
  // 15s. One duration that is not a number blanks the whole total, rather than leaving 1m 30s for
  // the other entry, while the count still includes both.
  test.each([
    ['one download', [entry(1, 90)], '1 áudio(s)', 'Total: 1m 30s  '],
    ['90 and 45 seconds', [entry(1, 90), entry(2, '45')], '2 áudio(s)', 'Total: 2m 15s  '],
    ['a duration that is not a number', [entry(1, 90), entry(2, 'longo')], '2 áudio(s)', 'Total:  '],
  ])('%s: count and total', async (_name, playlist, count, total) => {
    open({ playlist });
    expect(await screen.findByText(count)).toBeTruthy();
    // Read from the props because text queries trim and collapse spaces by default, which would
    // hide the trailing ones checked here.
    expect(screen.getByTestId('baixados-total').props.children).toBe(total);
  });

  test('a card plays the list as stored, also while editing; the checkbox only selects', async () => {
    const playlist = [entry(1, 90), entry(2, 45)];
    const { actions } = open({ playlist });
    fireEvent.press(await screen.findByTestId('baixados-card-2'));
    fireEvent.press(screen.getByTestId('header-action-right'));
    // Selected before its card is pressed, so the second play below also shows that a selection
    // mark does not reach the playlist handed to the player.
    fireEvent.press(screen.getByTestId('baixados-check-1'));
    fireEvent.press(screen.getByTestId('baixados-card-1'));
    const plays = actions.filter((a) => a.type === '@player/preparePlayer').map((a) => a.payload);
    expect(plays).toEqual([
      { header: 'Baixados', playlist, trackId: 2, withoutPublicity: false },
      { header: 'Baixados', playlist, trackId: 1, withoutPublicity: false },
    ]);
    expect(screen.getByTestId('baixados-check-1').props.accessibilityState).toEqual({ checked: true });
  });

  // Presses on 3, 1, 2 and 2 again leave 3 and 1 selected, as the second press on 2 takes it back.
  // Removal follows the order of selection, hence [3, 1] and not the list's own order.
  test('"Excluir" removes the selection in the order it was made, with its events, then leaves editing', async () => {
    const { actions } = open({ playlist: [entry(1, 90), entry(2, 45), entry(3, 10)] });
    fireEvent.press(await screen.findByTestId('header-action-right'));
    fireEvent.press(screen.getByTestId('baixados-check-3'));
    fireEvent.press(screen.getByTestId('baixados-check-1'));
    fireEvent.press(screen.getByTestId('baixados-check-2'));
    fireEvent.press(screen.getByTestId('baixados-check-2'));
    // The same button as before: the first press entered editing, and this one carries out the
    // deletion.
    fireEvent.press(screen.getByTestId('header-action-right'));
    const removed = actions.filter((a) => a.type === '@local/removeItemPlaylist').map((a) => (a as { payload: { item: DownloadedTrack } }).payload.item.id);
    expect(removed).toEqual([3, 1]);
    expect(events(actions)).toEqual([
      expect.objectContaining({ categoria: 'remocao', label: 'baixados | Áudio 3', origem: 'baixados', audio: 'Áudio 3', programa: 'Jornal da Manhã', qualificador: 'Boletim' }),
      expect.objectContaining({ categoria: 'remocao', label: 'baixados | Áudio 1' }),
    ]);
    // The checkboxes exist only while editing, so their absence shows that the mode has ended.
    expect(screen.queryByTestId('baixados-check-1')).toBeNull();
  });

  test('"Excluir" with nothing selected only leaves editing', async () => {
    const { actions } = open({ playlist: [entry(1, 90)] });
    fireEvent.press(await screen.findByTestId('header-action-right'));
    fireEvent.press(screen.getByTestId('header-action-right'));
    expect(actions.filter((a) => a.type === '@local/removeItemPlaylist')).toEqual([]);
    expect(screen.queryByTestId('baixados-check-1')).toBeNull();
    // The right label is back to "Editar" and the left one is blank again.
    expect(header()).toEqual(['', 'Editar']);
  });
});

describe('reordering', () => {
  test('one drop: one "ordenacao" event, then one setPlaylist with the new order and no selection marks', async () => {
    const { store, actions } = open({ playlist: [entry(1, 90), entry(2, 45), entry(3, 10)] });
    await screen.findByTestId('baixados-list');
    const list = screen.UNSAFE_getByType(DraggableList);
    // Calls the list's drop callback directly, with the reordered rows and both positions, in
    // place of a simulated drag gesture.
    act(() => list.props.onDragEnd(moved(list.props.data, 0, 2), 0, 2));
    expect(events(actions)).toEqual([expect.objectContaining({ categoria: 'ordenacao', action: 'click', label: 'baixados | manual' })]);
    // A single write per drop: the whole new order is stored at once, not step by step.
    expect(actions.filter((a) => a.type === '@local/setPlaylist')).toHaveLength(1);
    expect(store.getState().local.playlist.map((e) => e.id)).toEqual([2, 3, 1]);
    // The page's rows may carry a `toDelete` mark for editing; it must be gone before the order is
    // stored.
    expect(store.getState().local.playlist[0]).not.toHaveProperty('toDelete');
  });

  // The target is the index the row has after the move. Taking 1 out of [1, 2, 3] leaves [2, 3],
  // and putting it in at index 2 gives [2, 3, 1]; equal positions change nothing.
  test.each([
    [0, 2, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 1, [1, 2, 3]],
  ])('moving row %i to %i', (from, to, order) => {
    expect(moved([1, 2, 3], from, to)).toEqual(order);
  });
});

describe('a download picture', () => {
  test('a picture kept as a file shows through the address its file gives, one a record of earlier versions kept as data as it is', async () => {
    memory('files').put('/data/documents/1.png', 8);
    open({ playlist: [{ ...entry(1, 90), artwork2: 'file:///data/documents/1.png' }, entry(2, 45)] });
    // Waits until both pictures are drawn, since an address obtained from a file may come after
    // the first render.
    await waitFor(() => expect(screen.getAllByTestId('baixados-picture')).toHaveLength(2));
    const sources = screen.getAllByTestId('baixados-picture').map((p) => (p.props.source as { uri: string }).uri);
    // The first source must be the very address the file store handed out, and the second the
    // record's data URI, unchanged.
    expect(sources).toEqual([memory('files').openUrls[0], 'data:image/png;base64,AAAA']);
  });
});
