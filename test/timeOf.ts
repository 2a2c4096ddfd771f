// Timing for the tests that check a reader stays linear on adversarial input.

/** Best of five runs after one warm-up, in milliseconds: other work on the machine only adds. */
export function timeOf(run: () => unknown): number {
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}
