// Puts the files an export takes as they are into place first: the fonts into public/ and the
// scan screen's PDF library into assets/pdfjs, and the text recognition into public/ocr.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

for (const script of ['scripts/copyFonts.mjs', 'scripts/pdfAssets.mjs', 'scripts/ocrAssets.mjs']) {
  if (!existsSync(script)) continue;
  const run = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
