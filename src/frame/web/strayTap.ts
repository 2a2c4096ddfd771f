// A tap that changes the screen (a row added above a button, a form closing onto the list under
// it) leaves the finger over another control. A quick second tap, meant for the control that was
// there a moment ago, would press the newcomer: remove the row just added, open a service of the
// screen beneath. Such a tap is let go. A quick second tap on the same control, on a control
// elsewhere on the screen, or on one the user scrolled there, is taken as usual.

/** One tap taken by a control: where, when, and which control (by its element and its name). */
export interface TakenTap {
  x: number;
  y: number;
  at: number;
  control: unknown;
  name: string;
  /** A mouse: it rests where it was unless moved, so only the very spot counts as the same one. */
  mouse?: boolean;
}

/** How long after a tap the finger is still taken to mean the control it pressed. */
export const STRAY_TAP_MS = 450;
/** How far the second tap may land from the first and still be the same finger on the same spot. */
export const STRAY_TAP_RADIUS = 40;
/** The same for a mouse that was not moved to aim at something else. */
const MOUSE_RADIUS = 2;

/**
 * True when the tap lands where the last one did, a moment later, on another control that was not
 * scrolled there in between.
 */
export function isStrayTap(last: TakenTap | null, next: TakenTap, scrolled = false): boolean {
  if (!last || scrolled) return false;
  const gap = next.at - last.at;
  if (!(gap >= 0 && gap < STRAY_TAP_MS)) return false;
  const reach = next.mouse === true ? MOUSE_RADIUS : STRAY_TAP_RADIUS;
  if (Math.hypot(next.x - last.x, next.y - last.y) > reach) return false;
  // A control drawn again in the same place (the same button of the next card) is the same one.
  return next.control !== last.control && next.name !== last.name;
}
