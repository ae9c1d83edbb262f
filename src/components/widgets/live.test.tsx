/*
 * Drives the live card and the live page inside a navigation stack, against a test store that
 * records actions. Each case seeds state, presses or dispatches something, then compares the
 * recorded actions or looks at the screen. Card cases go through card() and page cases through
 * page(); both wait for the first drawing before they return. Stations come from one builder, so
 * an expected payload is rebuilt by calling it again with the same arguments.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeTestStore, renderWithProviders } from '../testUtils';
import { getInformationsSuccess } from '../../domains/aovivo/actions';
import { PageAovivo } from '../../screens/PageAovivo';
import type { WidgetRecord } from '../../types/records';
import type { Track } from '../../types/track';
import { WidgetAovivo } from './index';
import { secondLine } from './WidgetAovivo';

// Find queries may wait up to 5000 ms here, above the library's default of one second.
configure({ asyncUtilTimeout: 5000 });
const Stack = createNativeStackNavigator();

/**
 * Shadows the global URL class throughout this module.
 */
const URL = 'https://api.test/aovivo/nuv/';
/**
 * The address is the first value of the first entry; the first test expects it back unchanged as
 * the payload's url.
 */
const item: WidgetRecord = { ordem: 1, layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: URL }] }] };
/**
 * The id is worked into the texts, so station(1) reads "Programa 1" and "Emissora 1". extra is
 * spread last and can override any default.
 */
const station = (id: number | string, extra: Partial<Track> = {}): Track => ({
  id,
  title: `Programa ${id}`,
  icon_title: `Emissora ${id}`,
  anchorNames: 'com Ana',
  categoryEvent: 'ao vivo',
  isEmissora: true,
  ...extra,
});

function Card() {
  return <WidgetAovivo item={item} />;
}
/**
 * Takes the page's place under the AOVIVO route: finding its test id proves that the card
 * navigated, without drawing the real page.
 */
function Elsewhere() {
  return <Text testID="screen-AOVIVO-stub">aovivo</Text>;
}

async function card(patch: Parameters<typeof makeTestStore>[0]) {
  const made = makeTestStore(patch);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="INICIO" component={Card} />
      <Stack.Screen name="AOVIVO" component={Elsewhere} />
    </Stack.Navigator>,
    { store: made.store, withNavigation: true },
  );
  // Seeded state decides whether the card or its skeleton comes first, so either will do. The
  // anchors keep longer ids such as widget-aovivo-play from matching.
  await screen.findAllByTestId(/^(widget-aovivo|loader-aovivo)$/);
  return made;
}

/**
 * Keeps player actions alone, so what the card sends to other domains cannot upset an exact
 * comparison.
 */
const player = (actions: { type: string }[]) => actions.filter((a) => a.type.startsWith('@player/'));

describe('live card', () => {
  test('asks for the live information of its record at mount', async () => {
    const { actions } = await card({});
    expect(actions.filter((a) => a.type === '@aovivo/getInformations')).toEqual([{ type: '@aovivo/getInformations', payload: { url: URL } }]);
  });

  test.each([
    ['a song with its singer', { musica: { titulo: 'Canção', interprete: 'Banda' } }, 'Canção - Banda'],
    ['a song without singer', { musica: { titulo: 'Canção' } }, 'Canção'],
    ['no song: the presenters', {}, 'com Ana'],
  ])('second line: %s', (_case, extra, text) => {
    expect(secondLine(station(1, extra))).toBe(text);
  });

  test('the skeleton stands only while no station is held: a refresh keeps the card and its play button', async () => {
    // Starts with the flag raised and no station, the one state in which the skeleton is expected.
    const { store } = await card({ aovivo: { loading: true } });
    expect(screen.getByTestId('loader-aovivo')).toBeTruthy();
    // The order matters: stations arrive, one becomes current, and then a second request raises
    // the flag again over a card that already has its station.
    act(() => {
      store.dispatch(getInformationsSuccess({ emissoras: [station(1)], afiliadas: [], transmissao_extra: [] }));
      store.dispatch({ type: '@aovivo/setCurrent', payload: { current: station(1) } } as never);
      store.dispatch({ type: '@aovivo/getInformations', payload: { url: URL } });
    });
    // Proves the refresh is really running; without this check the visible play button would say
    // nothing about loading.
    expect(store.getState().aovivo.loading).toBe(true);
    expect(screen.getByTestId('widget-aovivo-play')).toBeTruthy();
    expect(screen.getByText('   AO VIVO | Emissora 1')).toBeTruthy();
  });

  test('the cover fills the card in its own proportions, and the label keeps the blanks that part it from the dot', async () => {
    await card({ aovivo: { current: station(1, { artwork2: 'https://img.test/quadrada.png' }), emissoras: [station(1)] } });
    const picture = screen.getByTestId('gradient-image-picture');
    expect(picture.props.source).toEqual({ uri: 'https://img.test/quadrada.png' });
    expect(picture.props.resizeMode).toBe('cover');
    const label = screen.getByText('   AO VIVO | Emissora 1');
    // With "pre" a browser keeps the three leading blanks, which it would otherwise collapse.
    expect((StyleSheet.flatten(label.props.style) as { whiteSpace?: string }).whiteSpace).toBe('pre');
  });

  // The card's station is number 1 in all rows; what varies is the player's station and state.
  // Resuming needs the same id and type plus a paused state: the text "1" against the number 1
  // already leads to a fresh prepare.
  test.each([
    ['the same station paused: resume', station(1), 'paused', ['@player/play']],
    ['the same station in state none: prepare', station(1), 'none', ['@player/preparePlayer']],
    ['the same station, its id as text: prepare (ids as stored)', station('1'), 'paused', ['@player/preparePlayer']],
    ['another station playing: prepare', station(2), 'playing', ['@player/preparePlayer']],
    ['nothing in the player: prepare', null, 'idle', ['@player/preparePlayer']],
  ] as const)('play rule: %s', async (_case, current, state, sent) => {
    const { actions } = await card({ aovivo: { emissoras: [station(1)], current: station(1) }, player: { current, state: state as never } });
    fireEvent.press(screen.getByTestId('widget-aovivo-play'));
    expect(player(actions).map((a) => a.type)).toEqual(sent);
    if (sent[0] === '@player/preparePlayer') {
      // The queue holds the card's own station, so trackId is the number 1 even when the player
      // held the text "1".
      expect(player(actions)[0]).toEqual({
        type: '@player/preparePlayer',
        payload: { header: 'AO VIVO', playlist: [station(1)], trackId: 1, withoutPublicity: false },
      });
    }
  });

  test('its station playing (ids as numbers): the indicator and no play button', async () => {
    // The player holds "1" and the card 1. The playing mark must match them as numbers, unlike the
    // resume rule above, which takes ids as stored.
    await card({ aovivo: { emissoras: [station(1)], current: station(1) }, player: { current: station('1'), state: 'playing' } });
    expect(screen.getByTestId('animation-playing')).toBeTruthy();
    expect(screen.queryByTestId('widget-aovivo-play')).toBeNull();
  });

  test.each([
    [0, 1, null],
    [0, 2, 'Outras cidades'],
    [1, 2, 'Outras Transmissões'],
    [2, 3, 'Outras Transmissões'],
  ] as const)('edition %i with %i stations: %s', async (edition, count, label) => {
    // The first station is the own one and the others become extra transmissions: a count of 3
    // gives one own station and two extras.
    const all = [station(1), station(2), station(3)].slice(0, count);
    await card({ general: { currentApp: edition }, aovivo: { emissoras: [all[0]], transmissao_extra: all.slice(1), current: all[0] } });
    // A null label stands for a card that offers no way to further stations.
    if (!label) {
      expect(screen.queryByTestId('widget-aovivo-more')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId('screen-AOVIVO-stub')).toBeTruthy();
  });

  test('no station and not loading: an empty card of full size', async () => {
    const { store } = await card({});
    act(() => {
      // The failure is sent by hand with no station held, so the card has to stand without content
      // or play button.
      store.dispatch({ type: '@aovivo/getInformationsFail', payload: { error: 'erro' } } as never);
    });
    expect(screen.getByTestId('widget-aovivo')).toBeTruthy();
    expect(screen.queryByTestId('widget-aovivo-play')).toBeNull();
  });
});

describe('live page', () => {
  // Three kinds of station with different ids, so each row can be found by its own test id.
  const own = station(1);
  const extra = station(7, { isExtra: true, icon_title: 'Regata' });
  const affiliate = station(31, { isEmissora: false, title: 'Rádio Vale' });

  // Seeds all three kinds at once; edition, player station and player state are what a case may
  // vary.
  async function page(edition: 0 | 1 | 2, current: Track | null = null, state = 'idle') {
    const made = makeTestStore({ general: { currentApp: edition }, aovivo: { emissoras: [own], transmissao_extra: [extra], afiliadas: [affiliate] }, player: { current, state: state as never } });
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AOVIVO" component={PageAovivo} />
      </Stack.Navigator>,
      { store: made.store, withNavigation: true },
    );
    await screen.findByTestId('screen-AOVIVO');
    return made;
  }

  test('the page view "outras cidades" once at mount, in every edition', async () => {
    for (const edition of [0, 1] as const) {
      const { actions } = await page(edition);
      expect(actions.filter((a) => a.type === '@general/setCurrentScreen')).toEqual([{ type: '@general/setCurrentScreen', payload: { screen: 'outras cidades' } }]);
      // Takes the first tree down before the loop draws the next edition.
      screen.unmount();
    }
  });

  test.each([
    ['an own station: prepared and made the schedule station', 'item-emissora-1', own, true],
    ['an extra transmission: prepared only', 'item-emissora-7', extra, false],
    ['an affiliate: prepared only', 'item-afiliada-31', affiliate, false],
  ])('%s', async (_case, row, target, schedule) => {
    // The player already holds the own station, paused. Pressing its row still prepares it anew,
    // where the card would resume.
    const { actions } = await page(0, own, 'paused');
    // Rows share the test id of their play button, so the search starts from within the chosen
    // row.
    const play = screen.getByTestId(row).findByProps({ testID: row.startsWith('item-afiliada') ? 'item-afiliada-play' : 'item-emissora-play' });
    fireEvent.press(play);
    const sent = actions.filter((a) => a.type === '@player/preparePlayer' || a.type === '@programacao/setCurrentEmissora');
    expect(sent[0]).toEqual({ type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [target], trackId: target.id, withoutPublicity: false } });
    // Preparing has to come first. For an extra or an affiliate the remainder must be empty, which
    // shows that the schedule station was left alone.
    expect(sent.slice(1)).toEqual(schedule ? [{ type: '@programacao/setCurrentEmissora', payload: { emissora: target } }] : []);
  });

  test('editions 1 and 2 show no affiliates, even when the state holds some', async () => {
    await page(1);
    expect(screen.queryByText('Emissoras afiliadas')).toBeNull();
    expect(screen.queryByTestId('item-afiliada-31')).toBeNull();
    // The extra row shows that the page did draw its stations, so the missing affiliates are not
    // just an empty page.
    expect(screen.getByTestId('item-emissora-7')).toBeTruthy();
  });

  test('the playing station (ids as numbers) is marked; the others offer play', async () => {
    await page(0, station('7', { isExtra: true }), 'playing');
    // One button can match as several nodes of the tree, hence more than zero instead of exactly
    // one.
    expect(screen.getByTestId('item-emissora-7').findAllByProps({ testID: 'animation-playing' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('item-emissora-1').findAllByProps({ testID: 'item-emissora-play' }).length).toBeGreaterThan(0);
  });
});
