// Tells a screen when the day or the minute has moved on: a minute tick and every return to
// the foreground.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

export const DAY_CLOCK_TICK_MS = 60000;

/** Local midnight of the day the time falls on. */
export function localMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function useClock(read: () => Date, onlyWhenMoved: boolean): Date {
  const [value, setValue] = useState<Date>(read);

  useEffect(() => {
    const refresh = () => {
      const next = read();
      setValue((held) => (onlyWhenMoved && held.getTime() === next.getTime() ? held : next));
    };
    const timer = setInterval(refresh, DAY_CLOCK_TICK_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
    // read and onlyWhenMoved are fixed per hook
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return value;
}

const readToday = () => localMidnight(new Date());
const readNow = () => new Date();

/** Today's local midnight; a new value only when the day has changed. */
export function useToday(): Date {
  return useClock(readToday, true);
}

/** The current time, renewed every minute and on every return to the foreground. */
export function useNow(): Date {
  return useClock(readNow, false);
}
