// Shared by the demo service tests (demo/test/): a fresh server per test and small request helpers.
import http from 'node:http';
import { startDemo } from './server.mjs';

export async function demoFor(t, options = {}) {
  const demo = await startDemo({ port: 0, voteToken: 'token-de-teste', ...options });
  t.after(() => demo.close());
  return demo;
}

export async function control(demo, body) {
  const res = await fetch(`${demo.url}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

export const reset = (demo) => fetch(`${demo.url}/__control/reset`, { method: 'POST' });

export async function json(url) {
  const res = await fetch(url);
  return { status: res.status, body: await res.json(), headers: res.headers };
}

/** A request whose path goes out exactly as written (fetch would normalise "..").*/
export function raw(demo, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get(`${demo.url}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
  });
}

/**
 * Opens a live stream and reports what arrived: bytes until `untilBytes` (then it hangs up),
 * or until the server ends it; `complete` false means it was cut mid-reply.
 */
export function listen(url, { untilBytes = Infinity, timeoutMs = 5000, onFirstData } = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.get(url, (res) => {
      const chunks = [];
      let size = 0;
      let first = true;
      const timer = setTimeout(() => req.destroy(), timeoutMs);
      res.on('data', (c) => {
        chunks.push(c);
        size += c.length;
        if (first) {
          first = false;
          onFirstData?.();
        }
        if (size >= untilBytes) req.destroy();
      });
      res.on('error', () => {});
      res.on('close', () => {
        clearTimeout(timer);
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          bytes: Buffer.concat(chunks),
          complete: res.complete,
          ms: Date.now() - started,
        });
      });
    });
    req.on('error', (e) => (e.code === 'ECONNRESET' ? null : reject(e)));
  });
}
