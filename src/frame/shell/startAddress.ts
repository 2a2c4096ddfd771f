// The phone opens the app on "/" and the route there moves on to the start screen; nothing to do here.

/** Reads nothing and moves nothing: only the browser's start address is set ahead of the router. */
export function moveStartAddress(): boolean {
  return false;
}
