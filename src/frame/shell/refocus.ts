// Work a screen redoes each time it comes back into view.
import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from './router';

/**
 * Runs `effect` each time the screen comes back into focus, but not for the focus it already has
 * when it first draws: that draw has just read everything the effect would read again, and one
 * more pass of the screen then only pushes back the moment it answers a tap. A screen drawn out
 * of view runs it when it is first focused.
 */
export function useRefocusEffect(effect: () => void): void {
  const mounting = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (!mounting.current) effect();
    }, [effect]),
  );
  // Declared after the focus effect, so it runs after the focus effect's own first run.
  useEffect(() => {
    mounting.current = false;
  }, []);
}
