// The phone build: an export goes out through the system share sheet.
import { Share } from 'react-native';

import type { ExportKind, ExportShown } from './exportFiles';
import { SPREADSHEET_IN_BOX } from './settingsCopy';

// The share sheet's failures, thrown or rejected, come back as one rejection.
function shareText(message: string, title: string): Promise<unknown> {
  try {
    return Share.share({ message, title });
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)));
  }
}

/** The backup shows in the export box as the sheet opens; the spreadsheet only when the sheet fails. */
export function sendExport(kind: ExportKind, text: string, _day: string, show: (shown: ExportShown) => void) {
  if (kind === 'backup') {
    show({ box: text });
    shareText(text, 'Veskmate backup').catch(() => undefined);
    return;
  }
  shareText(text, 'Veskmate subscriptions').catch(() => show({ box: text, message: SPREADSHEET_IN_BOX }));
}
