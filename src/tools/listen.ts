// Read-aloud's place in the app: whether it is offered, the card that leads to its screen, the
// note that screen shows where nothing plays, and the speeds where a speech engine reads the text.
import type { HomeCardDraft } from '../frame/config/homeCard';
import { readAloudEngine } from '../frame/persona/readAloud';
import { platformSpeaker, type Speaker } from '../frame/persona/voice';

export const LISTEN_ROUTE = '/listen';

export const NATIVE_NOTE =
  "Read aloud doesn't play anything in this version of Veskmate yet. Nothing you open here is stored or sent anywhere.";

export const LISTEN_CARD_BODY = "Playback isn't in this version yet. Open it to see where read aloud stands.";

/** Offered whenever the build carries a text-to-speech engine; without one the feature is off. */
export function speechAvailable(engine: () => Speaker | null = platformSpeaker): boolean {
  try {
    return engine() !== null;
  } catch {
    return false;
  }
}

/** The card's promise where the screen reads aloud (the browser build with a speech engine). */
export const PLAYING_CARD_BODY = 'Paste an article or tap Read my day. Play, pause and speed up.';

/** Whether the read-aloud screen plays here: a speech engine answers in this build. */
export function readAloudPlays(engine: () => unknown = readAloudEngine): boolean {
  try {
    return engine() !== null;
  } catch {
    return false;
  }
}

export function listenHomeCard(available: boolean, plays: boolean = readAloudPlays()): HomeCardDraft | null {
  if (!available) return null;
  return {
    id: 'listen:read',
    priority: 30,
    title: 'Read anything aloud',
    body: plays ? PLAYING_CARD_BODY : LISTEN_CARD_BODY,
    action: { label: 'Listen', route: LISTEN_ROUTE },
  };
}

/** The reading speeds offered, as rates of the engine's normal pace, with their labels. */
export const READ_SPEEDS: readonly { rate: number; label: string }[] = Object.freeze([
  { rate: 1, label: '1×' },
  { rate: 1.25, label: '1.25×' },
  { rate: 1.5, label: '1.5×' },
  { rate: 2, label: '2×' },
]);

/** The text a link asks the screen to read: its `text` parameter, the first value of a list. */
export function linkedText(text: string | string[] | undefined): string {
  const value = Array.isArray(text) ? text[0] : text;
  return typeof value === 'string' ? value.trim() : '';
}
