import React, { useEffect } from 'react';
import { codePush, type SyncStatus } from '../../platform/codePush';
import { log } from '../../utils/log';

/** Wait between the report of an installed update and the restart request. */
export const RESTART_DELAY_MS = 1000;

interface Props {
  children?: React.ReactNode;
  /** Clears the player before the restart. */
  onUpdateInstalled: () => void;
}

/**
 * Checks once for an update to the app's script, without a dialog, to take effect at the next
 * resume. Once one is installed it clears the player and, a second later, asks for a restart,
 * which happens only while the update is pending. Renders its children unchanged.
 */
export function CodePushComponent({ children, onUpdateInstalled }: Props): React.JSX.Element {
  useEffect(() => {
    let restartTimer: ReturnType<typeof setTimeout> | null = null;
    const onStatus = (status: SyncStatus) => {
      if (status !== 'UPDATE_INSTALLED') return;
      log('updated');
      onUpdateInstalled();
      if (restartTimer !== null) clearTimeout(restartTimer);
      restartTimer = setTimeout(() => {
        restartTimer = null;
        codePush().restartApp(true);
      }, RESTART_DELAY_MS);
    };
    // A failed or interrupted synchronisation is ignored; the next launch tries again.
    codePush()
      .sync({ installMode: 'ON_NEXT_RESUME', updateDialog: false }, onStatus)
      .catch(() => undefined);
    // The check runs once for the life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

export default CodePushComponent;
