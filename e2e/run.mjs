// Runs every e2e/*.spec.mjs against the exported web build served on loopback under /app.
// Writes e2e/results/summary.json with the pass and fail counts, e2e/results/spec.txt with each
// test's line, and the accessibility advisories to the file that `a11y.mjs` names.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BASE_PATH, startServer } from '../scripts/serveWeb.mjs';
import { ADVISORY_FILE, advisorySummary } from './a11y.mjs';
import { findChromium } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No web build in dist/: run `npx expo export -p web` first.');
  process.exit(1);
}
// One clear message for a missing browser, instead of the same failure from every test.
try {
  findChromium();
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
const only = process.argv.slice(2);
const specs = readdirSync(here)
  .filter((f) => f.endsWith('.spec.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(here, f));

// Spec files run side by side, each with a browser of its own: a quarter of the machine's cores, at
// most four (E2E_CONCURRENCY sets it). Every spec starts from an empty browser profile and its own
// servers, so none depends on another's order or timing.
const concurrency = Math.max(
  1,
  Number(process.env.E2E_CONCURRENCY) || Math.min(4, Math.floor(availableParallelism() / 4)),
);

const server = await startServer(0);
const { port } = server.address();
// Specs of developer-only paths (the bank screens' sample bank) run against a second export made
// with the developer sandbox on; the shipped build stays the one every other spec opens.
const sandboxDir = join(root, 'dist-sandbox');
const sandbox = existsSync(join(sandboxDir, 'index.html'))
  ? await startServer(0, '127.0.0.1', 'dist-sandbox')
  : null;
const sandboxUrl = sandbox ? `http://127.0.0.1:${sandbox.address().port}${BASE_PATH}/` : '';
const results = join(here, 'results');
mkdirSync(results, { recursive: true });
// Each test's own line, for reading after a run; the console gets dots and any failure in full.
const specFile = join(results, 'spec.txt');
for (const stale of [specFile, ADVISORY_FILE]) rmSync(stale, { force: true });

const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    [
      '--test',
      `--test-concurrency=${concurrency}`,
      `--test-reporter=${join(here, 'dots.mjs')}`,
      '--test-reporter-destination=stdout',
      '--test-reporter=spec',
      `--test-reporter-destination=${specFile}`,
      ...specs,
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        // The pages run in New York's zone; the specs' own dates (seeded days, "in 10 days") are
        // reckoned in the same zone, so they agree at every hour of the day.
        TZ: 'America/New_York',
        E2E_BASE_URL: `http://127.0.0.1:${port}${BASE_PATH}/`,
        E2E_SANDBOX_URL: sandboxUrl,
      },
    },
  );
  child.on('exit', (c) => done(c ?? 1));
});
server.close();
sandbox?.close();

// The spec reporter ends its file with the run's totals.
const totals = existsSync(specFile) ? readFileSync(specFile, 'utf8') : '';
const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(totals)?.[1] ?? 0);
const summary = { passed: count('pass'), failed: count('fail') + count('cancelled') };
if (summary.passed + summary.failed === 0) summary.failed = 1;
writeFileSync(join(results, 'summary.json'), JSON.stringify(summary));
const advisories = advisorySummary();
if (advisories) console.log(advisories);
console.log(
  `e2e: ${summary.passed} passed, ${summary.failed} failed (each test in ${relative(root, specFile)})`,
);
process.exit(code === 0 && summary.failed === 0 ? 0 : 1);
