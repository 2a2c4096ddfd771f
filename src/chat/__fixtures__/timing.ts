// How much longer `run` takes on the larger text than on the smaller one. Each measure repeats the
// run often enough to last a few milliseconds on the smaller text, and keeps the best of several
// rounds, so that timer grain and a stray pause of the machine do not count.
export function timeRatio(run: (text: string) => unknown, small: string, large: string, rounds = 5): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run(small);
    if (performance.now() - t0 >= 3 || reps >= 1 << 16) break;
    reps *= 2;
  }
  const best = (text: string) => {
    let fastest = Number.POSITIVE_INFINITY;
    for (let r = 0; r < rounds; r++) {
      const t0 = performance.now();
      for (let i = 0; i < reps; i++) run(text);
      fastest = Math.min(fastest, performance.now() - t0);
    }
    return fastest;
  };
  best(large);
  return best(large) / best(small);
}
