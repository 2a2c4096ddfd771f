// The phone side of sharing the report card: the drawn card's snapshot and the share sheet, the
// share service loaded only when a share starts.
import type { ReportSharing } from './reportShare';

/** What the snapshot container hands back through its ref. */
export type CardShot = { capture?: () => Promise<string> } | null;

export function reportSharing(shot: CardShot): ReportSharing {
  return {
    capture: async () => (shot?.capture ? shot.capture() : null),
    isAvailable: async () => (await import('expo-sharing')).isAvailableAsync(),
    share: async (uri, options) => (await import('expo-sharing')).shareAsync(uri, options),
  };
}
