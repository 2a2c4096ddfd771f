// Marks the scripts every start runs first for eager compiling: `node scripts/compileHints.mjs [dir]`.
// Left to itself the browser's engine only skims each function of a script as it arrives and
// compiles it on the main thread the first time it is called, which for the page's own scripts
// and the first route's chunks is nearly every module's body while the first screen draws. A
// script that opens with the engine's compile-hint comment is compiled whole as it streams in,
// off the main thread. Only the first route's files carry it: the chunk of the other screens and
// the chunks a later moment loads are mostly code a start never calls, and stay lazy. An engine
// without the hint reads it as a comment. The export writes no source maps, so no map moves.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstRouteFiles, START_SCREENS } from './firstRoute.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

// The engine reads the hint only as the script's first line.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left as it is. */
function withCompileHint(text) {
  return text.startsWith(`${COMPILE_HINT}\n`) ? text : `${COMPILE_HINT}\n${text}`;
}

/** The files (in the build's script folder) every start runs before its first screen draws. */
export function eagerFiles(dist) {
  return [
    ...new Set([
      ...firstRouteFiles(dist, START_SCREENS.first),
      ...firstRouteFiles(dist, START_SCREENS.returning),
    ]),
  ];
}

function writeCompileHints(dir = 'dist') {
  const dist = resolve(projectRoot, dir);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const marked = [];
  for (const file of eagerFiles(dist)) {
    const path = join(scripts, file);
    const text = readFileSync(path, 'utf8');
    const hinted = withCompileHint(text);
    if (hinted === text) continue;
    writeFileSync(path, hinted);
    marked.push(file);
  }
  return marked;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const marked = writeCompileHints(process.argv[2] ?? 'dist');
  console.log(`compiled eagerly: ${marked.length} scripts of the first route`);
}
