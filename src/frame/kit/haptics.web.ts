// The browser's buzz under a press, drawn straight from the page so the first screens carry no
// haptics module: the vibration pattern where the page can vibrate, and where it cannot but is
// worked by touch (Safari on a phone), the tick of a hidden switch that the phone plays when it
// is clicked, once for a light impact and twice for the success notification.
import type { BuzzKind } from './haptics';

export type { BuzzKind };

const PATTERNS: Readonly<Record<BuzzKind, number[]>> = { light: [40], success: [40, 100, 40] };
const SUCCESS_GAP_MS = 120;

const touchPointer =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(pointer: coarse)').matches;

function canVibrate(): boolean {
  return typeof window !== 'undefined' && 'navigator' in window && 'vibrate' in navigator;
}

function switchTick(): void {
  try {
    const label = document.createElement('label');
    label.ariaHidden = 'true';
    label.style.display = 'none';
    const input = document.createElement('input');
    input.type = 'checkbox';
    input.setAttribute('switch', '');
    label.appendChild(input);
    document.head.appendChild(label);
    label.click();
    document.head.removeChild(label);
  } catch {
    // no document to click in: no buzz
  }
}

export async function buzz(kind: BuzzKind): Promise<void> {
  if (canVibrate()) {
    navigator.vibrate(PATTERNS[kind]);
    return;
  }
  if (!touchPointer) return;
  switchTick();
  if (kind !== 'success') return;
  await new Promise((resolve) => setTimeout(resolve, SUCCESS_GAP_MS));
  switchTick();
}
