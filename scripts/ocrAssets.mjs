// Copies the browser build's text recognition into public/ocr, which the export serves as it is
// beside the app: the tesseract.js worker script, its WebAssembly core (with and without SIMD, the
// LSTM-only builds) and the English LSTM model. Nothing is fetched from anywhere else at run time.
// As with the PDF library (scripts/pdfAssets.mjs) the copies are made at install and before every
// export, never kept in the repository, and each file's SHA-256 is kept in
// src/statement/ocrAssetDigests.ts: a copy that differs stops here, so an upgraded package needs
// `--write-digests` (and a look at what changed). The app checks every file against the same
// digest again before it runs it.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const packageDir = (name, from = require) => dirname(from.resolve(`${name}/package.json`));
const tesseractDir = packageDir('tesseract.js');
// The core is tesseract.js's own dependency: resolved from there, it is the version it was built for.
const coreDir = packageDir('tesseract.js-core', createRequire(join(tesseractDir, 'package.json')));
const langDir = packageDir('@tesseract.js-data/eng');
const versionOf = (dir) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;

const files = [
  ['OCR_WORKER_SHA256', join(tesseractDir, 'dist', 'worker.min.js'), 'tesseract-worker.js'],
  [
    'OCR_CORE_SIMD_SHA256',
    join(coreDir, 'tesseract-core-simd-lstm.wasm.js'),
    'tesseract-core-simd-lstm.wasm.js',
  ],
  ['OCR_CORE_SHA256', join(coreDir, 'tesseract-core-lstm.wasm.js'), 'tesseract-core-lstm.wasm.js'],
  ['OCR_ENGLISH_SHA256', join(langDir, '4.0.0_best_int', 'eng.traineddata.gz'), 'eng.traineddata.gz'],
];

const writeDigests = process.argv.includes('--write-digests');
const digestsFile = join(root, 'src', 'statement', 'ocrAssetDigests.ts');
const kept = writeDigests ? '' : readFileSync(digestsFile, 'utf8');

const outDir = join(root, 'public', 'ocr');
mkdirSync(outDir, { recursive: true });
const lines = [
  '// Written by scripts/ocrAssets.mjs --write-digests from the installed tesseract.js packages.',
  '/** @public Which packages the digests below were taken from, for the reader of this file. */',
  `export const OCR_VERSIONS = 'tesseract.js ${versionOf(tesseractDir)}, core ${versionOf(coreDir)}, eng ${versionOf(langDir)}';`,
];
let mismatch = false;
for (const [name, from, to] of files) {
  copyFileSync(from, join(outDir, to));
  const digest = createHash('sha256')
    .update(readFileSync(join(outDir, to)))
    .digest('hex');
  lines.push(`export const ${name} = '${digest}';`);
  if (!writeDigests && !kept.includes(`export const ${name} = '${digest}';`)) {
    console.error(`ocrAssets: ${to} does not match ${name}`);
    mismatch = true;
  }
}
if (writeDigests) writeFileSync(digestsFile, lines.join('\n') + '\n');
if (mismatch) {
  console.error(
    'ocrAssets: the installed text recognition is not the one the app was checked with; see the comment above',
  );
  process.exit(1);
}
