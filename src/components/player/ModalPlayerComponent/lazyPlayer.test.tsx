import { act, screen } from '@testing-library/react-native';
import { installMemoryPlatform } from '../../../platform/memory';
import { setNetInfo } from '../../../domains/general/actions';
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
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const playerStore = (modal: boolean) =>
  makeTestStore({ player: { modal, current: station, header: 'AO VIVO' }, cookie: { firstPlay: false }, general: { netInfo: { type: 'none', isConnected: false, isInternetReachable: false } } }).store;

// Compiled ahead: on a cold cache, compiling the player's modules at the retry takes longer than
// a find's wait, and the test is about the retry, not the compiler.
beforeAll(() => {
  jest.requireActual('./FullPlayer');
});
beforeEach(() => installMemoryPlatform());

test('offline, a player that cannot load stays out of sight and loads once the network is back', async () => {
  mockFailedLoads = Number.POSITIVE_INFINITY;
  const store = playerStore(true);
  renderWithProviders(<ModalPlayerComponent />, { store });
  await settle();
  expect(screen.queryByTestId('modal-player')).toBeNull();

  mockFailedLoads = 0;
  act(() => void store.dispatch(setNetInfo({ type: 'wifi', isConnected: true, isInternetReachable: true })));
  expect(await screen.findByTestId('modal-player')).toBeTruthy();
});
