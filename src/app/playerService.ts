import { store } from '../store/store';
import type { AppAction } from '../domains/actions';
import { clearPlayer, next, play, prev, setRemoteStop } from '../domains/player/actions';
import { playerEvents } from '../config/constants';
import { audioEngine, type EngineEventName, type EngineSubscription } from '../platform/audioEngine';
import { crashlyticsLog, log } from '../utils/log';
import { failureMessage } from '../utils/failureMessage';

const TAG = '[Player Service] - ';

type Dispatch = (action: AppAction) => unknown;

/**
 * The five remote controls: play, next and previous become player commands, pause goes to
 * the engine at once, stop empties the player and remembers that the lock screen stopped it.
 */
export function registerRemoteControls(dispatch: Dispatch): EngineSubscription[] {
  const engine = audioEngine();
  const handle = (event: EngineEventName, name: string, work: () => Promise<void> | void, consoleLine = false) =>
    engine.addEventListener(event, () => {
      const succeeded = () => {
        crashlyticsLog(`${TAG}${name} - Success`);
        if (consoleLine) log(`${TAG}${name} - Success`);
      };
      const failed = (error: unknown) => crashlyticsLog(`${TAG}${name} - Error: ${failureMessage(error)}`);
      crashlyticsLog(`${TAG}${name} - Begin`);
      // Each control returns at once; a failure stays with it.
      try {
        const pending = work();
        if (pending) pending.then(succeeded, failed);
        else succeeded();
      } catch (error) {
        failed(error);
      }
    });

  return [
    handle(playerEvents.remotePlay, 'Remote Play', () => {
      dispatch(play());
    }),
    handle(playerEvents.remotePause, 'Remote Pause', () => engine.pause()),
    handle(
      playerEvents.remoteStop,
      'Remote Stop',
      () => {
        dispatch(clearPlayer());
        dispatch(setRemoteStop({ stop: true }));
      },
      true,
    ),
    handle(playerEvents.remoteNext, 'Remote Next', () => {
      dispatch(next());
    }),
    handle(playerEvents.remotePrevious, 'Remote Previous', () => {
      dispatch(prev());
    }),
  ];
}

/** The engine's playback service: run once when the engine starts its service. */
export async function playerService(): Promise<void> {
  registerRemoteControls((action) => store.dispatch(action));
}
