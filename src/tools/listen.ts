// Read-aloud's place in the app: whether it is offered, the card that leads to its screen and the
// note that screen shows. The screen plays nothing, so no text here promises playback.
import type { HomeCardDraft } from '../money/homeCard';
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

export function listenHomeCard(available: boolean): HomeCardDraft | null {
  if (!available) return null;
  return {
    id: 'listen:read',
    priority: 30,
    title: 'Read anything aloud',
    body: LISTEN_CARD_BODY,
    action: { label: 'Listen', route: LISTEN_ROUTE },
  };
}
