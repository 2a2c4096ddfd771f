// The run's prediction listeners and its cache of web-calendar events, shared by every
// prediction view on screen.
import { loadGoogleClient } from '../google/clientLoad';
import { hasGoogleToken } from '../google/tokens';
import type { PredictionEvent } from './types';

type Listener = () => void;

const RELOAD_MS = 600000;

/** What the browser's Google calendar client hands over; null while it holds no calendar token. */
export type WebCalendar = {
  hasToken: () => boolean;
  readNext14Days: () => Promise<
    readonly { id: string; title: string; start: Date; end: Date; allDay: boolean }[] | null
  >;
};

// The browser-only Google client; on the phone it holds no token, so the cache stays empty there.
// The client itself is fetched only once a calendar token is held (a connect has loaded it by then).
const googleCalendar: WebCalendar = {
  hasToken: () => hasGoogleToken('calendar'),
  readNext14Days: () => loadGoogleClient().then((client) => client.readNext14Days()),
};

function dayOf(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A run's listeners and event cache, reading the given calendar (null: none). */
export function createPredictionRun(webCalendar: WebCalendar | null = googleCalendar) {
  const listeners = new Set<Listener>();
  let webEvents: PredictionEvent[] = [];
  let lastAttempt = 0;
  return {
    subscribePredictions: (listener: Listener): (() => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notifyPredictions: (): void => {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // one broken view does not keep the others from refreshing
        }
      }
    },
    cachedWebEvents: (): readonly PredictionEvent[] => webEvents,
    loadGoogleEvents: async (now: number = Date.now()): Promise<boolean> => {
      if (now - lastAttempt < RELOAD_MS) return false;
      lastAttempt = now;
      try {
        if (!webCalendar || !webCalendar.hasToken()) return false;
        const events = await webCalendar.readNext14Days();
        if (!events) return false;
        webEvents = events.map((event) => ({
          id: `g:${event.id}`,
          title: event.title,
          start: dayOf(event.start),
          end: dayOf(event.end),
          allDay: event.allDay,
        }));
        return true;
      } catch {
        return false;
      }
    },
  };
}

// The app's one run, shared by every prediction view on screen.
export const { subscribePredictions, notifyPredictions, cachedWebEvents, loadGoogleEvents } =
  createPredictionRun();
