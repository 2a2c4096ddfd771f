// What an export is called and what the You tab says about it, on either build.
export type ExportKind = 'backup' | 'spreadsheet';

/** What the screen shows after an export: the text in the export box, a status, a text to copy. */
export type ExportShown = { box?: string; message?: string; copy?: { kind: ExportKind; text: string } };

/** "veskmate-backup-2027-01-01.json", "veskmate-2027-01-01.csv": the day the file was made. */
export function exportFileName(kind: ExportKind, day: string): string {
  return kind === 'backup' ? `veskmate-backup-${day}.json` : `veskmate-${day}.csv`;
}

export const EXPORT_FILE_TYPE: Readonly<Record<ExportKind, string>> = {
  backup: 'application/json;charset=utf-8',
  spreadsheet: 'text/csv;charset=utf-8',
};

const WHAT: Readonly<Record<ExportKind, string>> = { backup: 'backup', spreadsheet: 'spreadsheet' };

export const downloadedMessage = (fileName: string) => `Saved ${fileName} to your downloads.`;

export const downloadFailedMessage = (kind: ExportKind) =>
  `The ${WHAT[kind]} file could not be saved here. Copy it instead.`;

export const copiedMessage = (kind: ExportKind) => `Copied the ${WHAT[kind]}.`;

export const COPY_FAILED_BOX = "Copying didn't work here. The text is in the box below to copy by hand.";
