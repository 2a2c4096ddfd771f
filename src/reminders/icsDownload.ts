// The phone build has no page to save a file from; it offers no calendar-file download.
export function downloadIcs(_fileName: string, _text: string): boolean {
  return false;
}
