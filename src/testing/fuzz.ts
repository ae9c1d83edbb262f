// Shared set-up of the property runs over the readers of outside input: a fixed seed and a
// bounded count, so a CI run is repeatable and short, and a line saying what was tried.
import fc from 'fast-check';
import { isHttpUrl } from '../utils/url';

export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261230);
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

/** Runs a property with the fixed seed and count and reports how many inputs were tried. */
export async function check<T>(name: string, arbitrary: fc.Arbitrary<T>, predicate: (value: T) => Promise<void> | void, runs = FUZZ_RUNS) {
  let tried = 0;
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      tried += 1;
      await predicate(value);
    }),
    { seed: FUZZ_SEED, numRuns: runs },
  );
  process.stdout.write(`[fuzz] ${name}: ${tried} inputs tried (seed ${FUZZ_SEED})\n`);
}

/** Addresses a reply might carry: good ones, and the kinds that must never be fetched or played. */
export const address = fc.oneof(
  fc.webUrl(),
  fc.constantFrom(
    'javascript:alert(1)',
    'data:audio/mpeg;base64,SUQz',
    'file:///etc/passwd',
    'ftp://files.example/a.mp3',
    '//no-scheme.example/a.mp3',
    ' https://space.example/a.mp3',
    '',
  ),
  fc.string(),
);

/** Texts, numbers, nulls, lists and records in any mix, as a broken reply has them. */
export const anything = fc.oneof(fc.jsonValue(), fc.anything({ maxDepth: 3 }));

/** An address the app may fetch or play: http(s) only. */
export const isSafeAddress = (url: unknown): boolean => isHttpUrl(url);
