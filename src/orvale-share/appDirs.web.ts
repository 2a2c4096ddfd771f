// A browser page has no app directories; no file address is the app's own.
export function appDirectories(): string[] {
  return [];
}
