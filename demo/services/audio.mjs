// The audio API: audio lists and items, related audio, the podcasts of each edition, the
// podcasts of a category and each podcast's RSS feed.
import { episodeFile, publicRecord } from '../lib/content.mjs';
import { applyFault } from '../lib/faults.mjs';
import { KBPS } from '../lib/mp3.mjs';
import { escapeXml, notFound, send, sendJson, withOrigin } from '../lib/respond.mjs';

const PAGE_SIZE = 5;

export function register(router, app) {
  const fault = async (req, res, options) => applyFault(req, res, app.faults.take('audio'), options);
  const edition = (query) => app.content.editionBySite(query.get('site'), app.edition);
  const audioRecord = (record) => withOrigin(publicRecord(record), app.origin);
  const podcastRecord = (record) => withOrigin(publicRecord(record), app.origin);
  const findAudio = (id) => {
    for (const e of app.content.editions) {
      const found = e.audios.find((a) => String(a.id) === id);
      if (found) return { edition: e, audio: found };
    }
    return null;
  };
  const findPodcast = (id) => {
    for (const e of app.content.editions) {
      const found = e.podcasts.find((p) => String(p.id) === id);
      if (found) return { edition: e, podcast: found };
    }
    return null;
  };

  // A list by name: paged ({count, next, previous, results}) or, with formato=lista, plain.
  router.add('GET', '/api/v1/media/audio', async ({ req, res, url, query }) => {
    if (await fault(req, res)) return;
    const list = query.get('lista');
    // A programme's or segment's own audios, as its `canal` address asks for them.
    const programme = query.get('programa');
    const segment = query.get('quadro');
    const items = edition(query)
      .audios.filter((a) => !list || a.listas.includes(list))
      .filter((a) => !programme || a.programas?.some((p) => p.slug === programme))
      .filter((a) => !segment || a.quadro?.some((q) => q.slug === segment))
      .map(audioRecord);
    if (query.get('formato') === 'lista') return sendJson(res, 200, items);
    const size = Math.min(50, Math.max(1, Number(query.get('page_size')) || PAGE_SIZE));
    const page = Math.max(1, Number(query.get('page')) || 1);
    const pageUrl = (n) => {
      const next = new URL(url.pathname + url.search, app.origin);
      next.searchParams.set('page', String(n));
      return next.href;
    };
    const pages = Math.max(1, Math.ceil(items.length / size));
    sendJson(res, 200, {
      count: items.length,
      next: page < pages ? pageUrl(page + 1) : null,
      previous: page > 1 ? pageUrl(page - 1) : null,
      results: items.slice((page - 1) * size, page * size),
    });
  });

  router.add('GET', '/api/v1/media/audio/:id', async ({ req, res, params }) => {
    const found = findAudio(params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, audioRecord(found.audio));
  });

  router.add('GET', '/api/v1/media/audio/:id/relacionados', async ({ req, res, params }) => {
    const found = findAudio(params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, found.edition.audios.filter((a) => a !== found.audio).map(audioRecord));
  });

  router.add('GET', '/api/v1/podcast/podcasts', async ({ req, res, query }) => {
    if (await fault(req, res)) return;
    sendJson(res, 200, edition(query).podcasts.map(podcastRecord));
  });

  router.add('GET', '/api/v1/podcast/podcasts/:id', async ({ req, res, params }) => {
    const found = findPodcast(params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, podcastRecord(found.podcast));
  });

  router.add('GET', '/api/v1/podcast/categorias/:slug/podcasts', async ({ req, res, params }) => {
    if (await fault(req, res)) return;
    // The category request always names edition 0's site, so the category spans every edition.
    const all = app.content.editions.flatMap((e) => e.podcasts);
    sendJson(res, 200, all.filter((p) => p.itunesCategory.slug === params.slug).map(podcastRecord));
  });

  router.add('GET', '/podcast/feed/:id', async ({ req, res, params }) => {
    const found = findPodcast(params.id);
    if (!found) return notFound(res, 'Feed não encontrado.');
    if (await fault(req, res, { contentType: 'application/rss+xml; charset=utf-8', malformed: '<rss><channel><title>Quebrado' })) return;
    send(res, 200, feed(found.edition, found.podcast, app.origin), {
      'Content-Type': 'application/rss+xml; charset=utf-8',
      'Cache-Control': 'no-store',
    });
  });
}

function feed(edition, podcast, origin) {
  const p = withOrigin(podcast, origin);
  const cover = p.foto.thumb;
  // Edition 0's feeds carry both title elements, as many real feeds do.
  const twoTitles = edition.index === 0;
  const items = p.episodios
    .map((episode, i) => {
      const url = `${origin}/audios/encodeds/${episodeFile(podcast, i)}`;
      const length = Math.round((episode.segundos * KBPS * 1000) / 8);
      return [
        '    <item>',
        `      <title>${escapeXml(episode.titulo)}</title>`,
        twoTitles ? `      <itunes:title>${escapeXml(episode.titulo)}</itunes:title>` : null,
        `      <description>${escapeXml(episode.descricao)}</description>`,
        `      <link>${escapeXml(`${p.link}/${episode.guid}`)}</link>`,
        `      <guid isPermaLink="false">${escapeXml(episode.guid)}</guid>`,
        `      <pubDate>${escapeXml(episode.data)}</pubDate>`,
        `      <author>${escapeXml(p.autor)}</author>`,
        `      <enclosure url="${escapeXml(url)}" length="${length}" type="audio/mpeg"/>`,
        `      <itunes:duration>${episode.segundos}</itunes:duration>`,
        `      <itunes:image href="${escapeXml(cover)}"/>`,
        '    </item>',
      ]
        .filter(Boolean)
        .join('\n');
    })
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <channel>
    <title>${escapeXml(p.titulo)}</title>
    <link>${escapeXml(p.link)}</link>
    <description>${escapeXml(p.descricao)}</description>
    <language>pt-br</language>
    <itunes:author>${escapeXml(p.autor)}</itunes:author>
    <image>
      <url>${escapeXml(cover)}</url>
      <title>${escapeXml(p.titulo)}</title>
      <link>${escapeXml(p.link)}</link>
    </image>
    <itunes:image href="${escapeXml(cover)}"/>
    <itunes:category text="${escapeXml(p.itunesCategory.nome)}"/>
${items}
  </channel>
</rss>
`;
}
