// The phone build has no page to save a file from: nothing is downloaded.
export function downloadTextFile(_fileName: string, _text: string, _type: string): boolean {
  return false;
}
