/*
 * Scans the app's source text for `styled.X` and requires each X among `./styledNative`'s exports.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as styledNative from './styledNative';

/**
 * Recursive calls push into the same `out`, so their return value can be ignored.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) sources(file, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

describe('the components styled-components gets in the web build', () => {
  it('include every `styled.X` the app writes', () => {
    const used = new Set<string>();
    for (const file of sources(path.join(__dirname, '..', '..', 'src'))) {
      // `styled.View` adds `View`; `styled(View)` does not match.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bstyled\.([A-Z]\w*)/g)) used.add(name);
    }
    // With no names found, the next check would pass vacuously.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !(name in styledNative))).toEqual([]);
  });
});
