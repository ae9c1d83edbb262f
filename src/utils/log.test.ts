/*
 * Sends breadcrumbs, console lines and toasts through the utils and reads them back from the
 * in-memory platform. One case swaps in a crash reporter that throws, to show that logging stays
 * harmless to its caller.
 */
import { memory } from '../platform/memory';
import { installFacilities } from '../platform/registry';
import type { CrashReporter } from '../platform/crashReporter';
import { crashlyticsLog, log } from './log';
import { toastMessage } from './toast';

describe('breadcrumbs and console lines', () => {
  test('a breadcrumb reaches the crash reporter unchanged', () => {
    crashlyticsLog('[General Saga] - x - Begin');
    expect(memory('crashReporter').lines).toEqual(['[General Saga] - x - Begin']);
  });

  test('all values of a console line go out together', () => {
    log('[listener]', 'state', 3);
    // The nested array is one call with its three values kept apart, not joined into a text.
    expect(memory('console').lines).toEqual([['[listener]', 'state', 3]]);
  });

  test('a failing crash reporter never fails the caller', () => {
    const broken: CrashReporter = {
      log: () => {
        throw new Error('down');
      },
    };
    // `crashlyticsLog` asks for the reporter at each call, so a replacement installed here is the
    // one it meets.
    installFacilities({ crashReporter: broken });
    expect(() => crashlyticsLog('line')).not.toThrow();
  });
});

describe('toastMessage', () => {
  test('shows a long toast at the bottom in the given colours', () => {
    toastMessage({ message: 'Login efetuado com sucesso.', backgroundColor: '#C70014', textColor: '#fff' });
    // Only the message and two colours come from the caller; the other options are fixed in
    // `toastMessage`, and objectContaining leaves room for those not listed here.
    expect(memory('toast').shown).toEqual([
      {
        message: 'Login efetuado com sucesso.',
        options: expect.objectContaining({
          duration: 'long',
          position: 'bottom',
          backgroundColor: '#C70014',
          textColor: '#fff',
          hideOnPress: true,
          delay: 0,
          opacity: 1,
          containerStyle: expect.objectContaining({ minWidth: 200, minHeight: 50, marginBottom: 100 }),
        }),
      },
    ]);
  });
});
