/**
 * Where the detail logo comes from: the list row tapped last, kept for the run. A logo opened for
 * the same Sub within two seconds of the tap grows out of the row's smaller logo.
 */

export const LOGO_ORIGIN_MS = 2000;
/** A 40-point row logo against the 56-point detail logo. */
export const LOGO_START_SCALE = 40 / 56;
export const LOGO_START_OFFSET = 6;
export const LOGO_GROW_MS = 280;

let origin: { id: string; time: number } | null = null;

export function captureLogoOrigin(id: string, now: number = Date.now()): void {
  origin = { id, time: now };
}

export function fromOrigin(id: string, now: number = Date.now()): boolean {
  return origin !== null && origin.id === id && now - origin.time < LOGO_ORIGIN_MS;
}

/** Scale and downward offset of the logo's first frame. */
export function logoStart(id: string, reduceMotion: boolean, now: number = Date.now()) {
  return !reduceMotion && fromOrigin(id, now)
    ? { scale: LOGO_START_SCALE, offset: LOGO_START_OFFSET }
    : { scale: 1, offset: 0 };
}
