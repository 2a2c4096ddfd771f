// The success overlay: `celebrate` hands a request to the mounted host, which
// shows a check mark, a burst of dots and a label for a moment.
import { useEffect, useRef, useState } from 'react';

import { useReduceMotion } from './motion';
import { loadCelebrateCard, loadedCelebrateCard } from './celebrateCardLoad';

export { Burst } from './burst';

export type CelebrateKind = 'list' | 'receipt' | 'streak';

export type CelebrateEvent = { id: number; kind: string; label: string };

export const CELEBRATE_LABELS: Readonly<Record<CelebrateKind, string>> = Object.freeze({
  list: 'List done',
  receipt: 'First receipt saved',
  streak: 'Streak kept',
});

export const CELEBRATE_MS = 1800;
export const CELEBRATE_REDUCED_MS = 1600;

type Listener = (event: CelebrateEvent) => void;

const listeners = new Set<Listener>();
let lastId = 0;

/** Shows the success overlay; with no host mounted the request is lost. */
export function celebrate(kind: CelebrateKind | string, label?: string): void {
  lastId += 1;
  // Only the three kinds have a default; any other kind, even a name every object carries, has none.
  const fallback = Object.prototype.hasOwnProperty.call(CELEBRATE_LABELS, kind)
    ? CELEBRATE_LABELS[kind as CelebrateKind]
    : '';
  const event: CelebrateEvent = { id: lastId, kind, label: label ? label : fallback };
  for (const listener of Array.from(listeners)) listener(event);
}

function useCelebrations(listener: Listener) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const relay: Listener = (event) => latest.current(event);
    listeners.add(relay);
    return () => {
      listeners.delete(relay);
    };
  }, []);
}

/** Mounted once above the screens; draws the latest `celebrate` request. */
export function CelebrateHost() {
  const reduce = useReduceMotion();
  const [event, setEvent] = useState<CelebrateEvent | null>(null);
  // Which showing this is: the mark and burst play again only after the overlay has hidden.
  const [showing, setShowing] = useState(0);

  const held = useRef<CelebrateEvent | null>(null);
  // The overlay's drawing; in the browser it is fetched at the first celebration.
  const [Card, setCard] = useState(loadedCelebrateCard);

  useCelebrations((next) => {
    if (!Card) {
      void loadCelebrateCard().then((loaded) => {
        if (loaded) setCard(() => loaded);
      });
    }
    if (!held.current) setShowing((count) => count + 1);
    held.current = next;
    setEvent(next);
  });

  const heldId = event?.id;
  // The time on screen counts from when the drawing is there, so a first celebration whose
  // drawing arrives late is still shown for all of it.
  const drawn = Card !== null;
  useEffect(() => {
    if (heldId === undefined || !drawn) return;
    const timer = setTimeout(
      () => {
        // Only the event this timer was started for may hide the overlay.
        if (held.current?.id !== heldId) return;
        held.current = null;
        setEvent(null);
      },
      reduce ? CELEBRATE_REDUCED_MS : CELEBRATE_MS,
    );
    return () => clearTimeout(timer);
  }, [heldId, reduce, drawn]);

  if (!event || !Card) return null;
  return <Card label={event.label} showing={showing} still={reduce} />;
}
