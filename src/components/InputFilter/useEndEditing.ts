import { useCallback, useRef } from 'react';

/**
 * Calls `onEnd` once per editing session: when the keyboard's action key is pressed, editing
 * ends or the field loses focus, whichever comes first (the browser has no end-of-editing event).
 */
export function useEndEditing(onEnd: () => void) {
  const editing = useRef(false);
  const end = useCallback(() => {
    if (!editing.current) return;
    editing.current = false;
    onEnd();
  }, [onEnd]);
  const started = useCallback(() => {
    editing.current = true;
  }, []);
  return { started, end };
}
