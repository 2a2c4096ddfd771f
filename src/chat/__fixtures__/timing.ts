// How much longer `run` takes on the larger text than on the smaller one. Each measure repeats the
// run often enough to last a few milliseconds on the smaller text and keeps the best of several
// rounds; the smallest ratio of three tries is given, so that timer grain and other work on a busy
// machine do not count, while a reader that is really slower on long text stays slow every time.
export function timeRatio(run: (text: string) => unknown, small: string, large: string, rounds = 5): number {
  let smallest = Number.POSITIVE_INFINITY;
  for (let attempt = 0; attempt < 3 && smallest >= 6; attempt++) {
    smallest = Math.min(smallest, oneRatio(run, small, large, rounds));
  }
  return smallest;
}

function oneRatio(run: (text: string) => unknown, small: string, large: string, rounds: number): number {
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
