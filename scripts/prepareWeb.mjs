// Puts the files the web build serves as they are (fonts) into public/ before an export.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

for (const script of ['scripts/copyFonts.mjs']) {
  if (!existsSync(script)) continue;
  const run = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
