/*
 * Checks the JSON services behind the home page: promotions, institutional links, display ads,
 * recommendations and the page descriptions themselves. Each test starts its own demo, asks for a
 * list and then follows the addresses found in it, so a link that leads nowhere fails here.
 * Requests that the demo records are read back from its records address after they were made.
 * Faults are set through the control call, either for a counted number of requests or until
 * another mode replaces them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor, json } from '../testing.mjs';

/**
 * The promotion services are asked by site name and not by edition key, and the two differ in more
 * than the ending for orvel.
 */
const SITES = { nuv: 'nuv.demo', orvel: 'radioorvel.demo', kiru: 'kiru.demo' };

test('promotions: every edition lists current and ended ones, a landing page each, some without pictures', async (t) => {
  const demo = await demoFor(t);
  for (const [key, site] of Object.entries(SITES)) {
    const { status, body } = await json(`${demo.url}/api/v1/promocao/?site=${site}&publicado=True&ordem=ordem`);
    assert.equal(status, 200);
    assert.ok(body.some((p) => p.vigente) && body.some((p) => !p.vigente), `${key}: current and ended`);
    // A picture counts as missing both when foto is absent and when it holds neither of the two
    // sizes.
    assert.ok(body.some((p) => !p.foto?.foto16x9 && !p.foto?.fotoMediaRes), `${key}: one without pictures`);
    for (const p of body) {
      assert.equal(typeof p.id, 'number');
      assert.ok(!('slug' in p) && !('hora' in p), 'internal fields stay here');
      assert.ok(p.url.startsWith(demo.url));
      const page = await fetch(p.url);
      assert.equal(page.status, 200);
      assert.match(await page.text(), new RegExp(p.titulo));
    }
    // The comparator makes the order numeric. The default sort compares text and would put 10
    // before 2.
    assert.deepEqual(body.map((p) => p.ordem), [...body.map((p) => p.ordem)].sort((a, b) => a - b));
  }
});

test('promotions of the hour: released and not yet started ones, in order of the registration start', async (t) => {
  const demo = await demoFor(t);
  const { body } = await json(`${demo.url}/api/v1/promocao/hora?site=nuv.demo&ordem=data_inscricao_inicio`);
  assert.ok(body.length >= 2);
  assert.ok(body.some((p) => p.liberada) && body.some((p) => !p.liberada));
  const starts = body.map((p) => p.data_inscricao_inicio);
  // The default sort compares the values as text, so this holds only while the dates are written
  // in a form whose text order is their time order.
  assert.deepEqual(starts, [...starts].sort());
});

test('institutional links: web pages of the portal and a mail link that carries a query', async (t) => {
  const demo = await demoFor(t);
  // This address takes "radioorvel" where other addresses take "orvel".
  for (const key of ['nuv', 'radioorvel', 'kiru']) {
    const { status, body } = await json(`${demo.url}/api/v1/institucional/${key}/links/`);
    assert.equal(status, 200);
    const mail = body.filter((l) => l.link.startsWith('mailto:'));
    assert.equal(mail.length, 1);
    // Requires an address with an @, then a question mark with at least one character after it, so
    // a bare mail link is not enough.
    assert.match(mail[0].link, /^mailto:[^?]+@[^?]+\?.+/);
    for (const l of body.filter((x) => !x.link.startsWith('mailto:'))) assert.equal((await fetch(l.link)).status, 200, l.link);
  }
  assert.equal((await fetch(`${demo.url}/api/v1/institucional/outra/links/`)).status, 404);
});

test('a display slot answers JSON with a creative of the asked size, recorded as display; no-ad leaves it unfilled', async (t) => {
  const demo = await demoFor(t);
  // cust_params is a query string inside the query. URLSearchParams escapes its "=", and the
  // record further down must show it unpacked as an object.
  const query = new URLSearchParams({ iu: '/1000/appnuv/inicio', sz: '300x250', output: 'json', cust_params: 'secao=inicio' });
  const { status, body } = await json(`${demo.url}/gampad/ads?${query}`);
  assert.equal(status, 200);
  assert.equal(body.creative.width, 300);
  assert.equal(body.creative.height, 250);
  for (const key of ['image', 'clickUrl', 'impressionUrl']) assert.ok(body.creative[key].startsWith(demo.url), key);
  assert.equal((await fetch(body.creative.image)).headers.get('content-type'), 'image/png');
  // The impression must be reported before the records are read, or the last impression would not
  // be this creative's.
  await fetch(body.creative.impressionUrl);
  const records = (await json(`${demo.url}/__records`)).body;
  assert.equal(records.adRequests.at(-1).kind, 'display');
  assert.deepEqual(records.adRequests.at(-1).cust_params, { secao: 'inicio' });
  assert.equal(records.impressions.at(-1).ad, body.creative.id);

  // An uncommon size must be answered as asked and its picture must exist, so creatives cannot be
  // limited to a fixed set of sizes.
  const wide = await json(`${demo.url}/gampad/ads?${new URLSearchParams({ iu: '/1000/appnuv', sz: '412x62', output: 'json' })}`);
  assert.equal(wide.body.creative.width, 412);
  assert.equal((await fetch(wide.body.creative.image)).status, 200);

  await control(demo, { target: 'ads', mode: 'no-ad', count: 1 });
  // No ad is still a readable answer, an empty object, unlike the malformed one below, which fails
  // to parse.
  assert.deepEqual((await json(`${demo.url}/gampad/ads?${query}`)).body, {});
  await control(demo, { target: 'ads', mode: 'malformed', count: 1 });
  const broken = await fetch(`${demo.url}/gampad/ads?${query}`);
  await assert.rejects(broken.json());
  // The request leaves out sz, and without a size it is refused, not given a default.
  assert.equal((await fetch(`${demo.url}/gampad/ads?${new URLSearchParams({ iu: '/1000/appnuv', output: 'json' })}`)).status, 400);
});

test('recommendations: items with pictures and pages here, the request recorded; faults', async (t) => {
  const demo = await demoFor(t);
  const query = new URLSearchParams({ publisher: 'demo-android-0', mode: 'thumbnails-1x2', placement: 'Below Homepage Thumbnails', page_type: 'home', target_type: 'mix', url: 'http://x/', view_id: '12345' });
  const { status, body } = await json(`${demo.url}/api/v1/recomendacoes/?${query}`);
  assert.equal(status, 200);
  assert.ok(body.items.length >= 4 && body.items.length % 2 === 0);
  for (const item of body.items) {
    assert.ok(item.title && item.thumbnail.startsWith(demo.url));
    assert.equal((await fetch(item.clickUrl)).status, 200);
  }
  const records = (await json(`${demo.url}/__records`)).body;
  assert.equal(records.recommendations.at(-1).publisher, 'demo-android-0');
  assert.equal(records.recommendations.at(-1).view_id, '12345');
  // Set without a count, this mode stays on until the status mode below takes its place.
  await control(demo, { target: 'recommendations', mode: 'empty' });
  assert.deepEqual((await json(`${demo.url}/api/v1/recomendacoes/?${query}`)).body.items, []);
  await control(demo, { target: 'recommendations', mode: 'status', status: 503 });
  assert.equal((await fetch(`${demo.url}/api/v1/recomendacoes/?${query}`)).status, 503);
});

// The two promotion addresses share one fault target, so each is run through the same steps to
// show that the target reaches both.
for (const [target, path] of [
  ['promotions', '/api/v1/promocao/?site=nuv.demo'],
  ['promotions', '/api/v1/promocao/hora?site=nuv.demo'],
  ['documents', '/api/v1/institucional/nuv/links/'],
]) {
  test(`${target} faults on ${path}: status, malformed and empty`, async (t) => {
    const demo = await demoFor(t);
    await control(demo, { target, mode: 'status', status: 502, count: 1 });
    assert.equal((await fetch(`${demo.url}${path}`)).status, 502);
    await control(demo, { target, mode: 'malformed', count: 1 });
    await assert.rejects((await fetch(`${demo.url}${path}`)).json());
    // Each fault is counted for one request, so the next request meets the next step. The final
    // request has no fault left and must bring real items, which proves that the empty list came
    // from the fault.
    await control(demo, { target, mode: 'empty', count: 1 });
    assert.deepEqual((await json(`${demo.url}${path}`)).body, []);
    assert.ok((await json(`${demo.url}${path}`)).body.length > 0);
  });
}

test('the home pages carry the promotions widgets; the first audio list of every edition spans more than one page', async (t) => {
  const demo = await demoFor(t);
  // Pairs of application number and home page number, one for each edition.
  for (const [appNumber, page] of [
    [1, 1],
    [3, 3],
    [9, 13],
  ]) {
    const { body } = await json(`${demo.url}/api/v1/aplicativos/${appNumber}/paginas/${page}`);
    const types = body.widgets.map((w) => w.tipo_widget.slug);
    assert.ok(types.includes('promocoes') && types.includes('promocoes-da-hora'));
    const first = body.widgets.find((w) => w.layout.slug === 'lista-destaque');
    // The address in the widget already carries a query, so the page is appended with "&".
    const paged = (await json(`${first.registros[0].valores[0].api}&page=1`)).body;
    assert.ok(paged.next, `${appNumber}: a next page`);
    // The second page has no next one, so the list is exactly two pages long. An app that pages
    // can be seen both to continue and to stop.
    assert.equal((await json(paged.next)).body.next, null);
  }
});
