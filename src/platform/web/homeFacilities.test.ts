/*
 * These tests check the web versions of ad slots, recommendations, sharing and the clipboard,
 * along with the in-memory alerts. The ad and recommendation tests call pure helpers: one kind
 * builds a request URL, the other reads a reply that is already parsed, so no network is needed.
 * The share tests replace the global navigator and hand WebShare a MemoryClipboard, which shows
 * where the text ends up when there is no share sheet.
 */
import { MemoryClipboard } from '../memory/clipboard';
import { MemoryAlerts } from '../memory/alerts';
import { ShareCancelledError } from '../share';
import { WebClipboard } from './clipboard';
import { displayRequestUrl, readCreative, slotSize } from './displayAds';
import { readItems, recommendationsUrl } from './recommendations';
import { WebShare } from './share';

// Fixed sizes ignore the window: a LEADERBOARD still asks for 728x90 in a window 412 wide. Only
// the adaptive banner follows the width, with a height of 62 at 412 and 90 at 1280.
describe('display slots', () => {
  test.each([
    ['BANNER', 412, '320x50'],
    ['MEDIUM_RECTANGLE', 412, '300x250'],
    ['LEADERBOARD', 412, '728x90'],
    ['ANCHORED_ADAPTIVE_BANNER', 412, '412x62'],
    ['ANCHORED_ADAPTIVE_BANNER', 1280, '1280x90'],
  ] as const)('%s in a window %i wide asks for %s', (size, width, sz) => {
    expect(slotSize(size, width)).toBe(sz);
  });

  test('the request names the unit, the size, the custom targeting and JSON output', () => {
    const url = new URL(displayRequestUrl('http://ads.test/gampad/ads', '/1000/appnuv/inicio', '300x250', { podcast: 'conversa boa' }));
    expect(url.searchParams.get('iu')).toBe('/1000/appnuv/inicio');
    expect(url.searchParams.get('sz')).toBe('300x250');
    expect(url.searchParams.get('output')).toBe('json');
    // cust_params is a query string inside a query string. searchParams.get undoes the outer
    // encoding only, so the space in "conversa boa" still shows as "+".
    expect(url.searchParams.get('cust_params')).toBe('podcast=conversa+boa');
  });

  test.each([
    ['no fill', {}, 'no fill'],
    ['not an object', 'x', 'bad display reply'],
    ['a picture that is no http(s)', { creative: { width: 300, height: 250, image: 'javascript:x' } }, 'bad display creative'],
    ['no size', { creative: { image: 'https://a/b.png' } }, 'bad display creative'],
  ])('%s fails the load', (_case, reply, message) => {
    // The call is wrapped in a function so that expect can catch the throw; a string given to
    // toThrow needs to be only a part of the message.
    expect(() => readCreative(reply)).toThrow(message);
  });

  test('a click-through or impression that is no http(s) is dropped, the creative kept', () => {
    // The input also covers normalising: the number 7 becomes the string '7', and the spaces
    // around the picture address are trimmed.
    const creative = readCreative({ creative: { id: 7, width: 320, height: 50, image: ' https://a/b.png ', clickUrl: 'javascript:alert(1)', impressionUrl: 'https://a/i' } });
    expect(creative).toEqual({ id: '7', width: 320, height: 50, image: 'https://a/b.png', clickUrl: undefined, impressionUrl: 'https://a/i' });
  });
});

describe('recommendations', () => {
  test('items without a title or an http(s) page are left out; a reply without items is an error', () => {
    // Of four entries only the first survives: the second has a data: page, the third is null and
    // the fourth has no title. The missing branding is read as an empty string, not undefined.
    const items = readItems({ items: [{ id: 1, title: 'A', clickUrl: 'https://a/1', thumbnail: 'https://a/1.png' }, { title: 'B', clickUrl: 'data:x' }, null, { clickUrl: 'https://a/3' }] });
    expect(items).toEqual([{ id: '1', title: 'A', branding: '', thumbnail: 'https://a/1.png', clickUrl: 'https://a/1' }]);
    expect(() => readItems({})).toThrow();
  });

  test('the request carries the view settings', () => {
    const url = new URL(
      recommendationsUrl('http://rec.test/api/v1/recomendacoes/', {
        publisherId: 'p',
        mode: 'thumbnails-1x2',
        placement: 'Below Homepage Thumbnails',
        pageType: 'home',
        targetType: 'mix',
        pageUrl: 'https://nuv.demo/',
        viewId: '12345',
        darkMode: true,
      }),
    );
    // The whole query is compared, so one parameter more or less fails the test; darkMode is
    // passed in and adds none.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      publisher: 'p',
      mode: 'thumbnails-1x2',
      placement: 'Below Homepage Thumbnails',
      page_type: 'home',
      target_type: 'mix',
      url: 'https://nuv.demo/',
      view_id: '12345',
    });
  });
});

describe('web share and clipboard', () => {
  const nav = globalThis as { navigator?: unknown };
  // Read while the suite is being set up, before a test replaces navigator, so afterEach can put
  // the real one back.
  const original = nav.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true });
  });
  // The property has to stay configurable, or the next test and afterEach could not define it
  // again.
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  test('without a share sheet the text goes to the clipboard', async () => {
    setNavigator({});
    const clipboard = new MemoryClipboard();
    await expect(new WebShare(clipboard).open({ title: 't', message: 'slug https://x/y.htm' })).resolves.toBe('copied');
    // Only the message is copied; the title 't' is not part of the text.
    expect(clipboard.text).toBe('slug https://x/y.htm');
  });

  test('a refused clipboard fails the share', async () => {
    setNavigator({});
    const clipboard = new MemoryClipboard();
    clipboard.failing = true;
    await expect(new WebShare(clipboard).open({ message: 'm' })).rejects.toThrow('clipboard refused');
  });

  test('the Web Share API gets the title and the text; a dismissed sheet is a cancel', async () => {
    // The first call resolves and the second rejects. The rejection is a plain Error that only
    // carries the name AbortError, so a cancel has to be recognised by name, not by class.
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
    setNavigator({ share });
    const web = new WebShare(new MemoryClipboard());
    await expect(web.open({ title: 't', message: 'm u' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 't', text: 'm u' });
    await expect(web.open({ title: 't', message: 'm u' })).rejects.toBeInstanceOf(ShareCancelledError);
  });

  test('a page without the clipboard API refuses', async () => {
    setNavigator({});
    await expect(new WebClipboard().setString('x')).rejects.toThrow('not available');
  });
});

describe('memory alerts', () => {
  test('a press runs its button once and closes the alert; an alert without buttons has "OK"', () => {
    const alerts = new MemoryAlerts();
    const yes = jest.fn();
    // 'Não' has no onPress, so a button without a handler is valid input.
    alerts.alert('Rede de dados', 'Deseja?', [{ text: 'Não' }, { text: 'Sim', onPress: yes }]);
    alerts.press('Sim');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(alerts.open).toEqual([]);
    // The first press removed the alert, so a second one throws and cannot run the handler again.
    expect(() => alerts.press('Sim')).toThrow('no alert is open');
    alerts.alert('Error');
    expect(alerts.open[0].buttons).toEqual([{ text: 'OK' }]);
  });
});
