/*
 * Checks that updates to the live lists or to the current station cause no commit in the front
 * page's audio list or banner. Both widgets are wrapped in a Profiler that counts commits under a
 * name. Each case mounts the page on a prepared store, lets it settle, sets the counts to zero,
 * dispatches its actions and expects both counts to be zero still.
 */
import React, { Profiler } from 'react';
import { act, configure, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { flush } from '../../store/testing';
import { makeTestStore, renderWithProviders } from '../../components/testUtils';
import { getInformationsSuccess, setCurrent } from '../../domains/aovivo/actions';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { Track } from '../../types/track';
import type { WidgetRecord } from '../../types/records';
import { Inicio } from './index';

// Each widget that reads neither the live lists nor the player, drawn inside a commit counter.
const commits: Record<string, number> = {};
type AnyProps = Record<string, unknown>;
/**
 * The Profiler reports a commit anywhere inside it, so a state or store change within the widget
 * counts just as new props from the page do.
 */
const counted = (name: string, Real: React.ComponentType<AnyProps>) =>
  function Counted(props: AnyProps) {
    return (
      <Profiler id={name} onRender={() => void (commits[name] = (commits[name] ?? 0) + 1)}>
        <Real {...props} />
      </Profiler>
    );
  };
jest.mock('../../components/widgets/WidgetAudios', () => {
  const real = jest.requireActual('../../components/widgets/WidgetAudios');
  // The spread keeps the module's other exports as they are; only the counted widget is replaced.
  return { ...real, WidgetAudios: counted('audios', real.WidgetAudios) };
});
jest.mock('../../components/ads/PublicidadeComponent', () => {
  const real = jest.requireActual('../../components/ads/PublicidadeComponent');
  return { ...real, PublicidadeComponent: counted('banner', real.PublicidadeComponent) };
});

configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();
beforeEach(() => installMemoryPlatform());

const station = (id: number, programa: string) => ({ id, title: `Rádio ${id}`, artist: programa, url: `https://stream.test/${id}` }) as unknown as Track;
const lists = (programa: string) => ({ transmissao_extra: [], emissoras: [station(1, programa), station(2, programa)], afiliadas: [] });

/**
 * The audio list is at index 1 and the banner at 2, so the page holds the banner back until the
 * list settles or the wait's time limit passes.
 */
const widgets: WidgetRecord[] = [
  { ordem: 1, nome: 'Ao vivo', layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: 'https://api.test/aovivo/' }] }] },
  { ordem: 2, nome: 'Destaques', layout: { slug: 'lista-destaque' }, registros: [{ valores: [{ valor: 'https://api.test/lista/2' }] }] },
  { ordem: 3, layout: { slug: 'publicidade-retangulo' } },
];

test.each([
  ['a refresh tick with equal content', () => [getInformationsSuccess(lists('Jornal'))]],
  ['a new station in front', () => [setCurrent({ current: station(2, 'Jornal') })]],
  ['a programme change', () => [getInformationsSuccess(lists('Esportes')), setCurrent({ current: station(1, 'Esportes') })]],
])('%s does not redraw the audio list nor the banner', async (_case, actions) => {
  memory('fetch').reply('https://api.test/lista/2', {
    body: [1, 2, 3, 4, 5].map((n) => ({ id: 200 + n, titulo: `Áudio ${n}`, qualificador: 'Q', metadados: [{ diretorio: `a/${n}.mp3`, duracao: 60 }] })),
  });
  const made = makeTestStore({ general: { currentApp: 0 }, inicio: { widgets }, aovivo: { ...lists('Jornal'), current: station(1, 'Jornal') } });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="INICIO" component={Inicio} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  await screen.findByTestId('screen-INICIO');
  await act(() => flush(10));
  // A key appears at a widget's first commit, which for the banner comes only after that wait.
  expect(commits).toEqual({ audios: expect.any(Number), banner: expect.any(Number) });
  // Set to zero rather than deleted, because the last check compares both keys with 0.
  for (const name of Object.keys(commits)) commits[name] = 0;
  await act(async () => {
    for (const action of actions()) made.store.dispatch(action);
  });
  await act(() => flush(10));
  expect(commits).toEqual({ audios: 0, banner: 0 });
});
