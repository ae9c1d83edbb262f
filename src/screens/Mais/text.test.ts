/*
 * Checks the pure text helpers behind the account name and the contact mail, with tables of inputs
 * and expected results. The mail cases share one context, and one of them overrides a single field
 * of it.
 */
import { decodeStringToUtf8, encodeQueryValue, isMailLink, mailAddressOf, mailLinkWithBody } from './text';

describe('decodeStringToUtf8', () => {
  // The Euro row traced: 0xE2, 0x82 and 0xAC keep the bits 2, 2 and 44, and 2 * 4096 + 2 * 64 + 44
  // = 8364, the code of "€". Correct accents stay because no continuation character follows them.
  test.each([
    ['JosÃ©', 'José'],
    ['aÃ§Ã£o', 'ação'],
    ['JoÃ£o Pereira', 'João Pereira'],
    // Three-byte runs (a Euro sign read as Latin-1) come back too.
    ['\u00e2\u0082\u00ac 10', '€ 10'],
    ['Ana Beatriz Lima', 'Ana Beatriz Lima'],
    ['já certo: ação', 'já certo: ação'],
    // A lone lead character or a four-byte run stays as it was.
    ['Ã', 'Ã'],
    ['\u00f0\u009f\u0098\u0080', '\u00f0\u009f\u0098\u0080'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(decodeStringToUtf8(input)).toBe(output);
  });

  test.each([null, undefined, 42, { name: 'x' }])('%p comes back unchanged', (value) => {
    // toBe compares identity, so the object row proves that the same object comes back, not a
    // copy.
    expect(decodeStringToUtf8(value)).toBe(value);
  });
});

describe('the contact mail', () => {
  const context = { device: 'Pixel 7', connectionType: 'wifi', appVersion: '1.2.0', systemVersion: '14' };

  test.each([
    ['mailto:contato@nuv.demo?subject=FALE CONOSCO', true, 'contato@nuv.demo'],
    ['  MAILTO:contato@nuv.demo', true, 'contato@nuv.demo'],
    ['mailto:a@b.demo:extra', true, 'a@b.demo'],
    ['https://nuv.demo/?x=mailto:a@b.demo', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('%p: mail %p, address %p', (link, mail, address) => {
    expect(isMailLink(link)).toBe(mail);
    // The address is checked only for mail links; the null in the other rows is never compared.
    if (mail) expect(mailAddressOf(link as string)).toBe(address);
  });

  test.each([
    ['a link with a subject gets "&"', 'mailto:a@b.demo?subject=Oi', 'mailto:a@b.demo?subject=Oi&body='],
    ['a bare link gets "?"', 'mailto:a@b.demo', 'mailto:a@b.demo?body='],
  ])('%s', (_case, link, start) => {
    // Each start ends in "body=", so cutting it off leaves exactly the encoded body, checked once
    // decoded and once raw.
    const out = mailLinkWithBody(link, context);
    expect(out.startsWith(start)).toBe(true);
    expect(decodeURIComponent(out.slice(start.length))).toBe(
      '\n\ndispositivo: Pixel 7, tipo de conexão: wifi, versão: 1.2.0, versão do sistema: 14',
    );
    expect(out.slice(start.length)).toMatch(/^%0A%0Adispositivo%3A%20Pixel%207%2C%20tipo%20de%20conex%C3%A3o/);
  });

  test('the body keeps only unreserved characters, unlike encodeURIComponent', () => {
    expect(encodeQueryValue("a-b_c.d~e!f'g(h)i*j k")).toBe('a-b_c.d~e%21f%27g%28h%29i%2Aj%20k');
  });

  test('before the first network report the type is empty', () => {
    const out = mailLinkWithBody('mailto:a@b.demo', { ...context, connectionType: '' });
    expect(decodeURIComponent(out)).toContain(', tipo de conexão: , versão: ');
  });
});
