#!/usr/bin/env node
// First play, timed to what a listener hears: from the press (or the network's return) to the
// first `playing` of the content, and to the start of lasting sound (playback that then runs
// 2 s without a pause), each beside a bare <audio> started the same way in the same kind of
// fresh page, in the same run. Three roads: the home page's live card, a home row's on-demand
// item, and the reconnection of a live stream when the network comes back. Every sample is a
// fresh page that has played nothing; once on loopback and once with every demo service
// answering 100 ms late. Both sides are timed by the same probes: a capturing click (or
// `online`) listener and the media events' own times.
//
// The video pre-roll that follows the start of a live or on-demand track pauses it and resumes
// it 1000 ms after the ad is over (the ad server has none here): the app's lasting sound is held
// against the bare element's plus that second.
import os from 'node:os';
import { launchBrowser, serveEdition } from '../e2e/support.mjs';
import {
  LASTING_MS,
  LATENCY_MS,
  RETURNING_RECORD,
  ROUNDS,
  freshPage,
  lastingStart,
  median,
  ms,
  setLatency,
  summary,
} from './bench-support.mjs';

const VIDEO_RESUME_MS = 1000;
const BARE_PATH = '/__bench/bare.html';
const TIMEOUT = 30000;

/** A bare page that starts one <audio> on a press, or when the network comes back. */
const bareHtml = (url, trigger) => `<!doctype html><html><body>
<button id="play" style="width:200px;height:80px">play</button>
<script>
  const start = () => {
    const audio = new Audio();
    audio.src = ${JSON.stringify(url)};
    audio.play();
  };
  ${trigger === 'online' ? "window.addEventListener('online', start);" : "document.getElementById('play').addEventListener('click', start);"}
</script></body></html>`;

/** First content `playing` and start of lasting sound, from the trigger, once lasting sound is heard. */
async function heard(page, trigger) {
  const lasting = await (await page.waitForFunction(lastingStart, LASTING_MS, { timeout: TIMEOUT })).jsonValue();
  return page.evaluate(
    ({ lasting, trigger }) => {
      const from = trigger === 'online' ? window.__onlineAt : window.__pressAt;
      const first = window.__sound.find((e) => e.type === 'playing' && !/\/ads\//.test(e.src));
      return { first: first.at - from, lasting: lasting - from };
    },
    { lasting, trigger },
  );
}

/** A returning listener's app page, settled: the engine set up and the home page loaded. */
async function appPage(browser, demo) {
  const opened = await freshPage(browser, { record: RETURNING_RECORD });
  await opened.page.goto(demo.url);
  // The engine's set-up ends 2 s after start (a fixed wait before its capabilities).
  await opened.page.waitForFunction(
    () => window.__app?.getState().player.playerStarted === true && window.__app.getState().aovivo.emissoras.length > 0,
    null,
    { timeout: 20000 },
  );
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

const roads = {
  /** The press on the home page's live card. */
  live: {
    trigger: 'press',
    async app(page) {
      await page.getByTestId('widget-aovivo-play').click();
    },
    async address(page) {
      return page.evaluate(() => window.__app.getState().aovivo.emissoras[0].url);
    },
  },
  /** The press on the first row of the home page's first audio list. */
  onDemand: {
    trigger: 'press',
    row: (page) => page.locator('[data-testid^="item-inicio-"][data-testid$="-open"]').first(),
    async app(page) {
      const row = this.row(page);
      await row.waitFor({ timeout: 20000 });
      await row.click();
    },
    async address(page) {
      await this.app(page);
      return page
        .waitForFunction(() => window.__app.getState().player.current?.url ?? false, null, { timeout: 20000 })
        .then((h) => h.jsonValue());
    },
  },
  /**
   * The network comes back while a live station is the current track and nothing plays (a
   * fresh page, so that its first play is measured): the reconnection rule prepares it again.
   */
  reconnection: {
    trigger: 'online',
    async app(page, context) {
      await page.evaluate(() => {
        const station = window.__app.getState().aovivo.emissoras[0];
        window.__app.dispatch({ type: '@player/addPlayerInfo', payload: { header: 'AO VIVO', playlist: [station], origem: '' } });
        window.__app.dispatch({ type: '@player/setCurrent', payload: { current: station } });
      });
      await context.setOffline(true);
      await page.waitForFunction(() => window.__app.getState().player.reconnecting === true, null, { timeout: TIMEOUT });
      await context.setOffline(false);
    },
    address: (page) => roads.live.address(page),
  },
};

async function appOnce(browser, demo, road) {
  const { context, page } = await appPage(browser, demo);
  try {
    await road.app(page, context);
    return await heard(page, road.trigger);
  } finally {
    await context.close();
  }
}

async function bareOnce(browser, demo, road, url) {
  const { context, page } = await freshPage(browser);
  try {
    await context.route(`${demo.url}${BARE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: bareHtml(url, road.trigger) }),
    );
    await page.goto(`${demo.url}${BARE_PATH}`);
    await page.waitForLoadState('networkidle');
    if (road.trigger === 'online') {
      await context.setOffline(true);
      await context.setOffline(false);
    } else {
      await page.click('#play');
    }
    return await heard(page, road.trigger);
  } finally {
    await context.close();
  }
}

async function addressOf(browser, demo, road) {
  const { context, page } = await appPage(browser, demo);
  try {
    return await road.address(page);
  } finally {
    await context.close();
  }
}

const names = { live: 'live card', onDemand: 'home row, on demand', reconnection: 'reconnection, network back' };
const load = () => os.loadavg().map((l) => l.toFixed(1)).join(' ');

const browser = await launchBrowser();
const demo = await serveEdition(process.env.EDITION ?? 'nuv');
const only = process.env.ROADS ? process.env.ROADS.split(',') : Object.keys(roads);
try {
  console.log(`load average at start: ${load()} (${os.cpus().length} CPUs)`);
  await setLatency(demo, 0);
  const addresses = {};
  for (const name of only) addresses[name] = await addressOf(browser, demo, roads[name]);
  // One unmeasured play of each, so neither side pays the browser's first decoder start.
  await bareOnce(browser, demo, roads.live, addresses[only[0]]);
  await appOnce(browser, demo, roads.live);
  for (const latency of [0, LATENCY_MS]) {
    await setLatency(demo, latency);
    for (const name of only) {
      const road = roads[name];
      const app = [];
      const bare = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        bare.push(await bareOnce(browser, demo, road, addresses[name]));
        app.push(await appOnce(browser, demo, road));
      }
      const pick = (samples, key) => samples.map((s) => s[key]);
      const videoPreRoll = road.trigger === 'press';
      console.log(
        `${names[name]}, ${latency ? `services ${latency} ms late` : 'loopback'}: median (min–max) of ${ROUNDS} fresh pages, load ${load()}`,
      );
      for (const key of ['first', 'lasting']) {
        const a = pick(app, key);
        const b = pick(bare, key);
        const label = key === 'first' ? 'first playing' : `lasting sound (${LASTING_MS / 1000} s)`;
        console.log(`  ${label}: app ${summary(a)}, bare <audio> ${summary(b)}, ratio ${(median(a) / median(b)).toFixed(2)}`);
        if (key === 'lasting' && videoPreRoll) {
          console.log(`    app beyond bare + ${VIDEO_RESUME_MS} ms (video pre-roll resume): ${ms(median(a) - median(b) - VIDEO_RESUME_MS)}`);
        } else {
          console.log(`    app beyond bare: ${ms(median(a) - median(b))}`);
        }
      }
    }
  }
  console.log(`load average at end: ${load()}`);
} finally {
  await demo.close();
  await browser.close();
}
