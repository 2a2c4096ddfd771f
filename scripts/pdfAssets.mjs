// Copies the PDF library that the scan screen's hidden page runs (pdfjs-dist, legacy build for
// older system web views) into assets/pdfjs, and writes the SHA-256 of each file into
// src/statement/pdfAssetDigests.ts. The app checks the files against those digests before it
// builds the page. The files keep an extension the bundler already ships as a plain asset.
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

const outDir = join(root, 'assets', 'pdfjs');
mkdirSync(outDir, { recursive: true });
const lines = [
  '// Written by scripts/pdfAssets.mjs from the installed pdfjs-dist; run it again after an upgrade.',
  `export const PDFJS_VERSION = '${version}';`,
];
for (const [name, from, to] of files) {
  copyFileSync(join(pkgDir, from), join(outDir, to));
  const digest = createHash('sha256')
    .update(readFileSync(join(outDir, to)))
    .digest('hex');
  lines.push(`export const ${name} = '${digest}';`);
  console.log(`${to} ${digest}`);
}
writeFileSync(join(root, 'src', 'statement', 'pdfAssetDigests.ts'), lines.join('\n') + '\n');
