/*
 * Walks the content API the way a client would: it reads a page, takes the addresses found in its
 * widgets and requests those in turn, down to the bytes of a podcast episode. The first two tests
 * are repeated for each edition in the table, while the later ones look closely at the live
 * information and at how it moves with time. Time is under the test's control, through a clock
 * function handed to demoFor and through the control route.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { control, demoFor, json } from '../testing.mjs';

/**
 * The application and page numbers in a path belong together. The affiliates flag says whether the
 * live information must list some affiliates or give an empty list.
 */
const EDITIONS = [
  { key: 'nuv', home: '/api/v1/aplicativos/1/paginas/1', podcasts: '/api/v1/aplicativos/1/paginas/5', domain: 'nuv.demo', affiliates: true },
  { key: 'orvel', home: '/api/v1/aplicativos/3/paginas/3', podcasts: '/api/v1/aplicativos/3/paginas/7', domain: 'radioorvel.demo', affiliates: false },
  { key: 'kiru', home: '/api/v1/aplicativos/9/paginas/13', podcasts: '/api/v1/aplicativos/9/paginas/14', domain: 'kiru.demo', affiliates: false },
];

/**
 * Two minutes in milliseconds; a quarter of it is the 30 s refresh used in the clock test.
 */
const SLOT = 120000;

// Registers two tests for each edition, six in all, with the key in the name to show which edition
// failed.
for (const edition of EDITIONS) {
  test(`${edition.key}: the home page leads with the live widget, whose address answers the live information`, async (t) => {
    const demo = await demoFor(t);
    const { status, body } = await json(demo.url + edition.home);
    assert.equal(status, 200);
    assert.equal(body.aplicativo.site.domain, edition.domain);
    assert.ok(body.widgets.length >= 3);
    const [first] = body.widgets;
    assert.equal(first.layout.slug, 'ao-vivo');
    const address = first.registros[0].valores[0].valor;
    // The slash after the origin matters: without it, an address on port 8080 would also pass for
    // a demo on port 80.
    assert.ok(address.startsWith(`${demo.url}/`), address);

    const live = await json(address);
    assert.equal(live.status, 200);
    assert.ok(live.body.emissoras.length >= 2);
    // Compares two booleans, so an edition without affiliates must still send the list, only
    // empty.
    assert.equal(live.body.afiliadas.length > 0, edition.affiliates);

    // Every address a widget carries is served here.
    for (const widget of body.widgets.slice(1)) {
      for (const value of widget.registros.flatMap((r) => r.valores)) {
        // A value may carry either field, both or neither, so whatever is not a string is dropped
        // before fetching.
        for (const url of [value.valor, value.api].filter((v) => typeof v === 'string')) {
          // The page number is added with an ampersand, so each of these addresses must already
          // contain a query string.
          assert.equal((await fetch(`${url}&page=1`)).status, 200, url);
        }
      }
    }
  });

  test(`${edition.key}: the podcasts page holds podcast widgets whose records and feeds are served`, async (t) => {
    const demo = await demoFor(t);
    const { status, body } = await json(demo.url + edition.podcasts);
    assert.equal(status, 200);
    assert.equal(body.aplicativo.site.domain, edition.domain);
    // Only the first value of a record is looked at; the first record whose value has an api
    // address supplies the podcast.
    const podcastUrl = body.widgets.flatMap((w) => w.registros).find((r) => r.valores[0].api)?.valores[0].api;
    const podcast = await json(podcastUrl);
    assert.ok(podcast.body.titulo && podcast.body.foto.thumb && podcast.body.itunesCategory.nome_ptbr);
    const feed = await fetch(podcast.body.feed_url);
    assert.match(feed.headers.get('content-type'), /rss\+xml/);
    // Takes the first episode of the feed. With no enclosure exec gives null and the index throws,
    // which fails the test.
    const enclosure = /<enclosure url="([^"]+)"/.exec(await feed.text())[1];
    const episode = await fetch(enclosure);
    assert.equal(episode.headers.get('content-type'), 'audio/mpeg');
    // An MPEG audio frame opens with a run of set bits, so a first byte of 0xff means the file
    // begins with a frame and not with an ID3 tag.
    assert.equal(Buffer.from(await episode.arrayBuffer())[0], 0xff);
  });
}

test('an unknown page is a 404, not some other edition', async (t) => {
  const demo = await demoFor(t);
  // Page 13 does exist, but under application 9, so the server has to match the pair and not the
  // page number alone.
  assert.equal((await json(`${demo.url}/api/v1/aplicativos/1/paginas/13`)).status, 404);
});

test('the live information has the fields the live builder reads, in each of its three lists', async (t) => {
  const demo = await demoFor(t);
  const { body } = await json(`${demo.url}/api/v1/aovivo/nuv/`);
  const station = body.emissoras[0];
  assert.equal(typeof station.id, 'number');
  for (const key of ['nome', 'nome_exibicao', 'slug', 'praca']) assert.equal(typeof station[key], 'string', key);
  assert.ok(station.stream.urls[0].url.startsWith(`${demo.url}/live/`));
  assert.match(station.stream.urls[0].protocolo.nome, /icecast/);
  const onAir = station.horarios[0].programa;
  assert.ok(onAir.nome && onAir.programa.nome && onAir.imagem_background.fotoAltaRes && onAir.foto.foto16x9);
  assert.ok(onAir.profissional.every((p) => p.id && p.nome && p.email));
  // Only the key is required, because its value may be null when no song is playing.
  assert.ok('atual' in station.musica);
  assert.ok(station.icone.fotoAltaRes);
  // The place is what the schedule's station menu shows a listener: a name, not a slug.
  for (const edition of ['nuv', 'orvel', 'kiru']) {
    const reply = await json(`${demo.url}/api/v1/aovivo/${edition}/`);
    // Needs a capital first and then only letters and spaces: "Porto Novo" passes, "porto-novo"
    // does not. The u flag is what makes the \p classes work, accented letters included.
    for (const { praca } of reply.body.emissoras) assert.match(praca, /^\p{Lu}[\p{L} ]*$/u, `${edition}: ${praca}`);
  }

  // An affiliate nests its stream and schedule inside a one-item emissora list, while its musica
  // sits on the affiliate itself.
  const affiliate = body.afiliadas[0];
  assert.equal(affiliate.emissora.length, 1);
  assert.ok(affiliate.emissora[0].stream.urls[0].url && affiliate.emissora[0].horarios[0]);
  assert.ok('atual' in affiliate.musica);

  const event = body.transmissao_extra[0].horarios[0].evento;
  assert.ok(event.id && event.nome && event.stream.urls[0].url && event.programa.emissora[0].nome && event.evento.slug);
  assert.ok(Array.isArray(event.profissional));

  // A song on air carries what the players show and the vote sends.
  const song = (await json(`${demo.url}/api/v1/aovivo/orvel/`)).body.emissoras[0].musica.atual;
  // Tests for a truthy value, so a field that is present but empty, or a duration of 0, fails too.
  for (const key of ['titulo', 'interprete', 'capa', 'album', 'tema', 'duracao', 'horario', 'gravadora', 'compositor']) {
    assert.ok(song[key], key);
  }
});

test('the programme and song on air change from one clock slot to the next', async (t) => {
  // The demo gets a function that reads this variable, so assigning to it moves the server's clock
  // without any waiting. Months count from 0, so 5 is June.
  let now = Date.UTC(2025, 5, 12, 9, 0, 0);
  const demo = await demoFor(t, { now: () => now, liveSlotMs: SLOT });
  // Stations are later compared by position, so their order must stay the same between calls. No
  // song becomes null.
  const onAir = async (key) =>
    (await json(`${demo.url}/api/v1/aovivo/${key}/`)).body.emissoras.map((s) => ({
      programme: s.horarios[0].programa.slug,
      song: s.musica.atual?.titulo ?? null,
    }));
  for (const key of ['nuv', 'orvel', 'kiru']) {
    now = Date.UTC(2025, 5, 12, 9, 0, 0);
    const before = await onAir(key);
    now += SLOT / 4; // a 30 s refresh within the slot sees the same
    assert.deepEqual(await onAir(key), before);
    // The clock now stands 30 s + 120 s = 150 s after the start, one full slot beyond the previous
    // reading.
    now += SLOT;
    const after = await onAir(key);
    before.forEach((station, i) => assert.notEqual(after[i].programme, station.programme, key));
    // Two readings without a song would both be null and count as equal, so nuv is held only to
    // the change of programme.
    if (key !== 'nuv') before.forEach((station, i) => assert.notEqual(after[i].song, station.song, key));
  }

  // The control route moves the clock on by a slot.
  now = Date.UTC(2025, 5, 12, 9, 0, 0);
  const before = await onAir('kiru');
  // The variable now is left alone here, so the difference can come only from the control call.
  await control(demo, { target: 'live', mode: 'advance' });
  assert.notDeepEqual(await onAir('kiru'), before);
});
