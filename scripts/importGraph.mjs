// Prints the import graph between the folders of src/ (each frame room counts as a folder of its own,
// and so does state/domain, the domain's collecting face, which gathers from above state) and every
// cycle in it: `node scripts/importGraph.mjs`. Tests and test helpers are left out; they
// may reach anywhere. Exits with 1 while any two folders depend on each other, directly or round a
// longer loop.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$|__fixtures__|__mocks__/;
// import ... from '...', export ... from '...', import('...'), require('...')
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sources(full);
    else if (SOURCE.test(name) && !TEST.test(full)) yield full;
  }
}

const FACES = new Set(['state/domain']);

/** The folder a file belongs to: src/<area>, src/frame/<room>, or one of the collecting faces. */
function folderOf(file) {
  const parts = relative(src, file).split(sep);
  if (parts.length === 1) return '(src)';
  const face = parts.join('/').replace(SOURCE, '');
  if (FACES.has(face)) return face;
  return parts[0] === 'frame' && parts.length > 2 ? `frame/${parts[1]}` : parts[0];
}

const edges = new Map();
const examples = new Map();
for (const file of sources(src)) {
  const from = folderOf(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(SPECIFIER)) {
    const spec = match[1];
    if (!spec.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep)) continue;
    const to = folderOf(target + '.ts');
    if (to === from) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
    const key = `${from} -> ${to}`;
    if (!examples.has(key)) examples.set(key, relative(root, file));
  }
}

// Tarjan's strongly connected components: every component of more than one folder holds a cycle.
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
let counter = 0;
function visit(node) {
  index.set(node, counter);
  low.set(node, counter);
  counter++;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), index.get(next)));
    }
  }
  if (low.get(node) === index.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) components.push(component.sort());
  }
}
const folders = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((s) => [...s])])].sort();
for (const folder of folders) if (!index.has(folder)) visit(folder);

const pairs = [];
for (const [from, tos] of edges) {
  for (const to of tos) if (from < to && edges.get(to)?.has(from)) pairs.push([from, to]);
}

if (components.length === 0) {
  console.log(`No cycle between the ${folders.length} folders of src/.`);
  process.exit(0);
}
for (const component of components) {
  console.log(`Cycle through ${component.length} folders: ${component.join(', ')}`);
}
if (pairs.length > 0) {
  console.log(`${pairs.length} pairs import each other:`);
  for (const [a, b] of pairs.sort()) {
    console.log(`  ${a} <-> ${b} (${examples.get(`${a} -> ${b}`)}, ${examples.get(`${b} -> ${a}`)})`);
  }
}
process.exit(1);
