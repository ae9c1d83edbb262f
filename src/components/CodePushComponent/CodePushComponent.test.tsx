/*
 * Drives the update component with scripted sync statuses from the in-memory platform and a fake
 * clock. Each script is set before rendering, because the component starts its sync in the mount
 * effect. The platform's counters are read first and compared as differences, so earlier tests
 * don't affect the result.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { SyncStatus } from '../../platform/codePush';
import { memory } from '../../platform/memory';
import { CodePushComponent, RESTART_DELAY_MS } from './index';

// The fake clock must be in place before the component mounts, or its restart timer would run in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mount = (script: SyncStatus[]) => {
  memory('codePush').script = script;
  const onUpdateInstalled = jest.fn();
  render(
    <CodePushComponent onUpdateInstalled={onUpdateInstalled}>
      <Text>conteúdo</Text>
    </CodePushComponent>,
  );
  return onUpdateInstalled;
};

describe('CodePushComponent', () => {
  test('renders its children unchanged', () => {
    mount(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });

  test('checks once at mount, without a dialog, to install at the next resume', () => {
    const before = memory('codePush').syncs.length;
    memory('codePush').script = ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'];
    const ui = (text: string) => (
      <CodePushComponent onUpdateInstalled={() => undefined}>
        <Text>{text}</Text>
      </CodePushComponent>
    );
    // Each call of ui also creates a new callback, so the rerender shows that neither new children
    // nor a new callback starts a second sync.
    const { rerender } = render(ui('a'));
    rerender(ui('b'));
    expect(memory('codePush').syncs.slice(before)).toEqual([{ installMode: 'ON_NEXT_RESUME', updateDialog: false }]);
  });

  test('an installed update clears the player, then asks for a restart 1000 ms later', () => {
    const before = memory('codePush').restarts;
    const onUpdateInstalled = mount(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
    expect(onUpdateInstalled).toHaveBeenCalledTimes(1);
    expect(memory('console').lines).toContainEqual(['updated']);
    // Stops at 999 ms, where no restart may have happened; the single millisecond below reaches
    // the 1000.
    act(() => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
    expect(memory('codePush').restarts).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(memory('codePush').restartRequests.at(-1)).toBe(true);
    expect(memory('codePush').restarts).toBe(before + 1);
  });

  test.each([
    [['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
    [['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
    [['SYNC_IN_PROGRESS']],
  ] as SyncStatus[][][])('%j does nothing', (script) => {
    const requests = memory('codePush').restartRequests.length;
    const onUpdateInstalled = mount(script);
    // Five seconds is well past the restart delay, so a timer wrongly started would have fired by
    // now.
    act(() => jest.advanceTimersByTime(5000));
    expect(onUpdateInstalled).not.toHaveBeenCalled();
    expect(memory('codePush').restartRequests).toHaveLength(requests);
  });
});
