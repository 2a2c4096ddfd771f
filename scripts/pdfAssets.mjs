// Copies the PDF library that the scan screen's hidden page runs (pdfjs-dist, legacy build for
// older system web views) into assets/pdfjs, where the bundler picks it up; the copies are made at
// install and before every export, never kept in the repository. The SHA-256 of each file is kept
// in src/statement/pdfAssetDigests.ts, and the app checks the files against it before it builds
// the page: a copy that differs stops here, so an upgraded library needs `--write-digests` (and a
// look at what changed). The files keep an extension the bundler already ships as a plain asset.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pkgDir = dirname(require.resolve('pdfjs-dist/package.json'));
const version = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')).version;

const files = [
  ['PDFJS_LIBRARY_SHA256', 'legacy/build/pdf.min.mjs', 'pdfjs-library.html'],
  ['PDFJS_WORKER_SHA256', 'legacy/build/pdf.worker.min.mjs', 'pdfjs-worker.html'],
];

const writeDigests = process.argv.includes('--write-digests');
const digestsFile = join(root, 'src', 'statement', 'pdfAssetDigests.ts');
const kept = writeDigests ? '' : readFileSync(digestsFile, 'utf8');

const outDir = join(root, 'assets', 'pdfjs');
mkdirSync(outDir, { recursive: true });
const lines = [
  '// Written by scripts/pdfAssets.mjs --write-digests from the installed pdfjs-dist.',
  `export const PDFJS_VERSION = '${version}';`,
];
let mismatch = false;
for (const [name, from, to] of files) {
  copyFileSync(join(pkgDir, from), join(outDir, to));
  const digest = createHash('sha256')
    .update(readFileSync(join(outDir, to)))
    .digest('hex');
  lines.push(`export const ${name} = '${digest}';`);
  if (!writeDigests && !kept.includes(`export const ${name} = '${digest}';`)) {
    console.error(`pdfAssets: ${to} from pdfjs-dist ${version} does not match ${name}`);
    mismatch = true;
  }
}
if (writeDigests) writeFileSync(digestsFile, lines.join('\n') + '\n');
if (mismatch) {
  console.error(
    'pdfAssets: the installed PDF library is not the one the app was checked with; see the comment above',
  );
  process.exit(1);
}
