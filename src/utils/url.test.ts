/*
 * Checks which addresses count as http(s) and which may carry a secret. Both functions share one
 * parser, so the odd shapes here mostly test where it finds the scheme and the host.
 */
import { isHttpUrl, isSecureOrLoopback } from './url';

describe('isHttpUrl', () => {
  test.each([
    ['https://radio.example/ao-vivo.json', true],
    ['http://127.0.0.1:8080/stream.mp3', true],
    ['HTTPS://Radio.Example', true],
    ['  https://radio.example/a  ', true],
    ['https://user:pw@radio.example/a?b=c#d', true],
    ['data:application/json,{"emissoras":[]}', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['ftp://radio.example/a.mp3', false],
    ['blob:https://radio.example/123', false],
    ['https://', false],
    ['https:///path', false],
    ['//radio.example/a.mp3', false],
    ['radio.example/a.mp3', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('isSecureOrLoopback', () => {
  test.each([
    ['https://contas.example/authorize', true],
    ['http://127.0.0.1:4100/votos', true],
    ['http://127.9.8.7/votos', true],
    ['http://localhost:4100/votos', true],
    ['http://[::1]:4100/votos', true],
    ['http://contas.example/authorize', false],
    ['http://127.0.0.1.evil.example/votos', false],
    ['http://localhost.evil.example:80/votos', false],
    ['http://evil.example/?next=http://127.0.0.1', false],
    ['http://127.0.0.1@evil.example/', false],
    ['ws://127.0.0.1/votos', false],
    ['data:text/plain,x', false],
    ['', false],
    [null, false],
  ])('%j is %s', (url, expected) => {
    expect(isSecureOrLoopback(url)).toBe(expected);
  });
});
