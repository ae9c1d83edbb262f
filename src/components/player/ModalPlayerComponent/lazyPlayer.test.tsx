import { act, screen } from '@testing-library/react-native';
import { installMemoryPlatform, memory } from '../../../platform/memory';
import { setCurrent, setModal } from '../../../domains/player/actions';
import type { Track } from '../../../types/track';
import { makeTestStore, renderWithProviders } from '../../testUtils';
import { ModalPlayerComponent } from '.';

// Loads of the player's module that fail before one succeeds (a listener offline).
let mockFailedLoads = 0;
jest.mock('./FullPlayer', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('./FullPlayer');
});

const station: Track = { id: 1, title: 'Jornal da Manhã', subtitle: 'NUV São Paulo', categoryEvent: 'ao vivo', type: 'hls', url: 'https://streams.test/nuv.mp3' };
const breadcrumbs = () => memory('crashReporter').lines.filter((l) => l.startsWith('Modal Player aberto - '));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => installMemoryPlatform());

// In this order: the module is not loaded until the second test opens the player.
test('closed, the player logs its breadcrumb at mount and at each category, with nothing drawn', async () => {
  const { store } = makeTestStore({ player: { modal: false, current: null } });
  renderWithProviders(<ModalPlayerComponent />, { store });
  act(() => void store.dispatch(setCurrent({ current: station })));
  await settle();
  expect(breadcrumbs()).toEqual(['Modal Player aberto - undefined', 'Modal Player aberto - ao vivo']);
  expect(screen.queryByTestId('modal-player')).toBeNull();
});

test('a failed load keeps the player out of sight and is tried again at the next open', async () => {
  mockFailedLoads = 1;
  const { store } = makeTestStore({ player: { modal: false, current: station, header: 'AO VIVO' }, cookie: { firstPlay: false } });
  renderWithProviders(<ModalPlayerComponent />, { store });
  act(() => void store.dispatch(setModal({ modal: true })));
  await settle();
  expect(screen.queryByTestId('modal-player')).toBeNull();

  act(() => void store.dispatch(setModal({ modal: false })));
  act(() => void store.dispatch(setModal({ modal: true })));
  expect(await screen.findByTestId('modal-player')).toBeTruthy();
  expect(breadcrumbs()).toEqual(['Modal Player aberto - ao vivo']);
});
