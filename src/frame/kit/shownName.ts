// Phone build: the texts of a control sit in children hidden from the screen reader (or would be
// read one by one), so the control carries its whole name as a label. The browser build picks
// shownName.web.ts.
export function shownName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}

/**
 * A control whose spoken label is written apart from the text it draws (a date grid's day that
 * draws "1" and is called "2026-12-01"). The phone speaks the label as it is.
 */
export function labelBesideShown(label: string, _shown: string): { accessibilityLabel: string } {
  return { accessibilityLabel: label };
}
