// On the web an entrance that is still playing carries `data-entering` on its view, so whoever
// reads the page (a test, an accessibility checker) can wait until the screen stands still.
// The mark is set on the element itself: the entrance runs outside React, and so does its end.
import { useCallback, useRef } from 'react';

export type EntranceMark = { attach: (node: unknown) => void; playing: (on: boolean) => void };

export function useEntranceMark(): EntranceMark {
  const node = useRef<Element | null>(null);
  // An entrance plays from its first drawing until it says otherwise.
  const on = useRef(true);
  const attach = useCallback((next: unknown) => {
    node.current = typeof Element !== 'undefined' && next instanceof Element ? next : null;
    node.current?.toggleAttribute('data-entering', on.current);
  }, []);
  const playing = useCallback((now: boolean) => {
    on.current = now;
    node.current?.toggleAttribute('data-entering', now);
  }, []);
  return { attach, playing };
}
