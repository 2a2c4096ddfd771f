// In the browser a control is named by the text it draws, its logos and pictures hidden, so the
// name holds every word a voice user sees; a label of its own would also have to repeat the
// letters of a monogram or the rest of a message drawn inside it.
export function shownName(_label: string): { accessibilityLabel?: string } {
  return {};
}

// A voice user says what the control draws, so the page's name starts with that text.
export function labelBesideShown(label: string, shown: string): { accessibilityLabel: string } {
  return { accessibilityLabel: `${shown}, ${label}` };
}
