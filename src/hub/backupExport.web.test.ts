import { sendExport } from './backupExport';
import type { ExportShown } from './exportFiles';

const mockDownload = jest.fn<boolean, [string, string, string]>();
// Jest hoists this call above the const, so the factory wraps mockDownload in an arrow that looks
// it up only when called.
jest.mock('../frame/web/fileDownload', () => ({
  downloadTextFile: (name: string, text: string, type: string) => mockDownload(name, text, type),
}));

describe('an export in the browser', () => {
  afterEach(() => mockDownload.mockReset());

  it.each([
    ['backup', '{"kind":"orvale"}', 'veskmate-backup-2027-01-01.json', 'application/json;charset=utf-8'],
    ['spreadsheet', 'name,plan\n', 'veskmate-2027-01-01.csv', 'text/csv;charset=utf-8'],
  ] as const)('saves the %s as a file named for the day and offers a copy', (kind, text, name, type) => {
    mockDownload.mockReturnValue(true);
    const shown: ExportShown[] = [];
    sendExport(kind, text, '2027-01-01', (view) => shown.push(view));
    expect(mockDownload).toHaveBeenCalledWith(name, text, type);
    // The text is not put on the page.
    expect(shown).toEqual([{ message: `Saved ${name} to your downloads.`, copy: { kind, text } }]);
  });

  it('a download the browser refuses still offers the copy', () => {
    mockDownload.mockReturnValue(false);
    const shown: ExportShown[] = [];
    sendExport('backup', '{}', '2027-01-01', (view) => shown.push(view));
    expect(shown).toEqual([
      {
        message: 'The backup file could not be saved here. Copy it instead.',
        copy: { kind: 'backup', text: '{}' },
      },
    ]);
  });
});
