// Phone build: the texts of a control sit in children hidden from the screen reader (or would be
// read one by one), so the control carries its whole name as a label. The browser build picks
// shownName.web.ts.
export function shownName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
