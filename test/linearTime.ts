// Linear-time checks for the readers of outside input. A check times the reader on a small input
// and on one `factor` times its size, and a plain loop over text of the same two sizes in the same
// rounds, so that a busy or throttled machine slows both alike. What it compares is how much faster
// the reader's time grows than the loop's: about 1 for a linear reader, about `factor` for a
// quadratic one.
//
// Every measure repeats its run until it lasts tens of milliseconds on a nanosecond clock, so the
// clock's grain and the scheduler's slices are small beside it, and no time divided by is ever
// zero. Each of the four measures keeps its best of several rounds (other work on the machine only
// ever adds time), and a check out of bounds is measured again before it fails: a reader that is
// really slower on the long input stays slow every time.

/** How long one measure lasts at least, in nanoseconds. */
const MEASURE_NS = 20_000_000;
const ROUNDS = 3;
const ATTEMPTS = 3;
const MAX_REPS = 1 << 24;
/** Length of the plain loop's small text; the large one is `factor` times as long. */
const REFERENCE_LENGTH = 8192;

// Every run's result is looked at, so that the compiler cannot drop a run whose result nobody reads,
// but none is kept: a result kept alive into the next run would be copied by each collection of the
// young generation, and a large input's result is copied four times as often at four times the size.
const sink = { results: 0 };

function elapsed(run: () => unknown, reps: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) if (run() !== undefined) sink.results++;
  return Math.max(1, Number(process.hrtime.bigint() - start));
}

/**
 * How many runs in a row last at least one measure, and the time of one run in the last trial. The
 * trials warm the run up as well.
 */
function calibrate(run: () => unknown): { reps: number; each: number } {
  let reps = 1;
  for (;;) {
    const took = elapsed(run, reps);
    if (took >= MEASURE_NS || reps >= MAX_REPS) return { reps, each: took / reps };
    // Aim a little past the measure, growing at most 64-fold a step: a first run, still cold, can
    // be far slower than the ones after it.
    const aim = Math.ceil((reps * MEASURE_NS * 1.2) / took);
    reps = Math.min(MAX_REPS, Math.max(reps * 2, Math.min(aim, reps * 64)));
  }
}

/** A plainly linear loop: one step a character. */
function walk(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

interface Measures {
  runs: (() => unknown)[];
  reps: number[];
  /** The best time of one run of each so far. */
  best: number[];
}

function prepare(small: () => unknown, large: () => unknown, factor: number): Measures {
  const short = 'linear'.repeat(REFERENCE_LENGTH / 6);
  const long = short.repeat(Math.round(factor));
  walk(short);
  walk(long);
  const runs = [small, large, () => walk(short), () => walk(long)];
  // Calibrated in the order the rounds take, so the last trials count as the first round.
  const trials = runs.map(calibrate);
  return { runs, reps: trials.map((t) => t.reps), best: trials.map((t) => t.each) };
}

/**
 * One series of rounds: small, large, loop small, loop large, again and again; best of each. The
 * first series starts from the calibration's trials, a later one afresh.
 */
function measure({ runs, reps, best: first }: Measures, series: number): number {
  const best = series === 0 ? [...first] : runs.map(() => Number.POSITIVE_INFINITY);
  for (let round = series === 0 ? 1 : 0; round < ROUNDS; round++) {
    runs.forEach((run, i) => {
      const n = reps[i] ?? 1;
      best[i] = Math.min(best[i] ?? Number.POSITIVE_INFINITY, elapsed(run, n) / n);
    });
  }
  const [small, large, loopSmall, loopLarge] = best as [number, number, number, number];
  return large / small / (loopLarge / loopSmall);
}

/**
 * How much faster the time grows from `small` to `large` (an input `factor` times as big) than a
 * plain loop's over the same growth, in one series of rounds: about 1 when linear, about `factor`
 * when quadratic, below 1 when the work stops at a cap.
 */
export function growthOverLinear(small: () => unknown, large: () => unknown, factor: number): number {
  return measure(prepare(small, large, factor), 0);
}

export interface LinearBound {
  /** How many times bigger the large input is than the small one. */
  factor: number;
  /** The largest growth over linear allowed: between 1 and `factor` to tell linear from quadratic. */
  limit: number;
}

/**
 * Fails unless the time from `small` to `large` grows less than `limit` times faster than linear.
 * A series out of bounds is measured again, up to three times, before the check fails.
 */
export function expectLinear(
  { factor, limit }: LinearBound,
  small: () => unknown,
  large: () => unknown,
): void {
  const measures = prepare(small, large, factor);
  let lowest = Number.POSITIVE_INFINITY;
  for (let attempt = 0; attempt < ATTEMPTS && lowest >= limit; attempt++) {
    lowest = Math.min(lowest, measure(measures, attempt));
  }
  if (!(lowest < limit)) {
    throw new Error(
      `With ${factor} times the input, the time grew ${lowest.toFixed(2)} times faster than linear ` +
        `(at most ${limit} allowed), in each of ${ATTEMPTS} series of measures.`,
    );
  }
}
