/*
 * Mounts the closed player over the in-memory platform and follows it through a change of track
 * and then its opening. It reads the logged breadcrumbs from the memory crash reporter and checks
 * that the page can be drawn without waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { installMemoryPlatform, memory } from '../../../platform/memory';
import { setCurrent, setModal } from '../../../domains/player/actions';
import type { Track } from '../../../types/track';
import { makeTestStore, renderWithProviders } from '../../testUtils';
import { ModalPlayerComponent } from '.';

// A file of its own: the player's module is not loaded before this test.
const station: Track = { id: 1, title: 'Jornal da Manhã', subtitle: 'NUV São Paulo', categoryEvent: 'ao vivo', type: 'hls', url: 'https://streams.test/nuv.mp3' };
const breadcrumbs = () => memory('crashReporter').lines.filter((l) => l.startsWith('Modal Player aberto - '));
/**
 * A zero timeout lets pending promises, such as the module's import, finish first; act then
 * applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => installMemoryPlatform());

test('closed, the player logs its breadcrumb at mount and at each category, and its module loads meanwhile', async () => {
  const { store } = makeTestStore({ player: { modal: false, current: null, header: 'AO VIVO' }, cookie: { firstPlay: false } });
  renderWithProviders(<ModalPlayerComponent />, { store });
  act(() => void store.dispatch(setCurrent({ current: station })));
  await settle();
  // The null track has no category, which String writes as 'undefined'; the station then adds the
  // second line.
  expect(breadcrumbs()).toEqual(['Modal Player aberto - undefined', 'Modal Player aberto - ao vivo']);
  expect(screen.queryByTestId('modal-player')).toBeNull();
  // Already loaded: the first open draws the player at once.
  act(() => void store.dispatch(setModal({ modal: true })));
  // A synchronous lookup on purpose: getByTestId does not wait, so it would throw if the module
  // still had to load.
  expect(screen.getByTestId('modal-player')).toBeTruthy();
});
