// The browser build's confirmation: the page's own confirm dialog, since the alert of the
// native build shows nothing in a browser.
export type Confirmation = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
};

export function confirmDestructive({ title, message, onConfirm }: Confirmation): void {
  let agreed = false;
  try {
    agreed = typeof window !== 'undefined' && window.confirm(`${title}\n\n${message}`);
  } catch {
    agreed = false;
  }
  if (agreed) onConfirm();
}
