// The report card's wording and its share step: capture the drawn card, check that the phone can
// share, then hand the picture to the share sheet. The platform calls come in as arguments.

import { SAMPLE_DATA_LABEL } from '../bank/copy';
import type { ShareCard } from '../state/backup';

export const CAPTURE_EMPTY = "Couldn't grab the card.";
export const SHARING_UNAVAILABLE = "Sharing isn't available on this device.";
export const SHARE_FAILED = "Share didn't finish. The card is still here.";
export const NOTHING_CUT = 'Nothing cut yet. Cut one and the money you free up shows here.';

export type ReportSharing = {
  /** The captured card as a file address, or nothing when the capture gave none. */
  capture: () => Promise<string | null | undefined>;
  isAvailable: () => Promise<boolean>;
  share: (uri: string, options: { mimeType: string; dialogTitle: string }) => Promise<void>;
};

/** The error text the share step ends with, or null when the share sheet finished. */
export async function shareReport(sharing: ReportSharing): Promise<string | null> {
  try {
    const uri = await sharing.capture();
    if (!uri) return CAPTURE_EMPTY;
    if (!(await sharing.isAvailable())) return SHARING_UNAVAILABLE;
    await sharing.share(uri, { mimeType: 'image/png', dialogTitle: 'Vesk Report' });
    return null;
  } catch {
    return SHARE_FAILED;
  }
}

export function reportPeriodLine(card: Pick<ShareCard, 'period' | 'perDay'>): string {
  return `${card.period === 'yr' ? 'per year' : 'per month'} · ${card.perDay} a day`;
}

/** The freed line and whether it is the good-news (emerald) one. */
export function reportFreedLine(
  card: Pick<ShareCard, 'freed'>,
  freedMonthly: number,
): {
  text: string;
  freed: boolean;
} {
  return freedMonthly > 0 ? { text: card.freed, freed: true } : { text: NOTHING_CUT, freed: false };
}

export function reportFooter(namesHidden: boolean, sampleBank: boolean): string {
  const names = namesHidden
    ? 'Service names stay off this card.'
    : 'Names are on because you turned that on.';
  const bank = sampleBank
    ? `${SAMPLE_DATA_LABEL}. Bundled sample charges on this phone.`
    : 'Bank linking is read-only.';
  return `${names} ${bank}`;
}
