// The numbers behind the persona's orb: how fast it breathes and turns, and the scale and glow
// that each breath gives. The orb component feeds its animated values through these every frame.

/** The breath the orb holds still at under reduce motion: halfway. */
export const ORB_REST_BREATH = 0.5;

/** One leg of the breath (in or out), in milliseconds. */
export function orbBreathMs(thinking: boolean): number {
  return thinking ? 520 : 2600;
}

/** One full turn of the texture, in milliseconds. */
export function orbTurnMs(thinking: boolean): number {
  return thinking ? 2400 : 12000;
}

export type OrbLook = { bodyScale: number; haloOpacity: number; haloScale: number };

export function orbLook(breath: number, thinking: boolean): OrbLook {
  'worklet';
  return {
    bodyScale: 1 + breath * (thinking ? 0.07 : 0.04),
    haloOpacity: (thinking ? 0.65 : 0.45) + breath * 0.35,
    haloScale: 0.92 + breath * (thinking ? 0.22 : 0.12),
  };
}

let orbCounter = 0;

/** A gradient id no other orb on screen holds: "orb-" and a counter from 1, counting modulo 100000. */
export function nextOrbGradientId(): string {
  orbCounter = (orbCounter % 100000) + 1;
  return `orb-${orbCounter}`;
}
