// The settings served beside the web build: every service host of the app points at this
// server, and the song-vote tokens are the demo token this server accepts.
import { send } from '../lib/respond.mjs';

export function runtimeSettings(app) {
  return {
    APP_DEMO_ORIGIN: app.origin,
    APP_VOTE_TOKEN_0: app.voteToken,
    APP_VOTE_TOKEN_1: app.voteToken,
    APP_VOTE_TOKEN_2: app.voteToken,
  };
}

export function register(router, app) {
  router.add('GET', '/settings.js', ({ res }) => {
    const body = `globalThis.__APP_RUNTIME_SETTINGS__ = ${JSON.stringify(runtimeSettings(app))};\n`;
    send(res, 200, body, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
  });
}
