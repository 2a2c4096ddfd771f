// In the browser the page's own origin goes with every request; the app names none.
export function waitlistOrigin(): string | null {
  return null;
}
