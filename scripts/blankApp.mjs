// The anchor of the first-route and first-screen figures: a blank Expo router app of the same SDK,
// made in a temporary folder from this checkout's installed packages (nothing is downloaded) and
// exported for the web the same way as the app (scripts/exportWeb.sh). It has one route under the
// same base path that draws one line of text.
//
//   node scripts/blankApp.mjs           exports it and prints its folder and first-route size
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const BLANK_TEXT = 'Hello from a blank app';

const FILES = {
  'package.json': JSON.stringify(
    { name: 'blank-router-app', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { output: 'single', bundler: 'metro' },
        plugins: [['expo-router', { asyncRoutes: { web: true, default: false } }]],
        experiments: { baseUrl: '/app' },
      },
    },
    null,
    2,
  ),
  'babel.config.js':
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // A transform cache of its own: with Metro's shared default, the route table of another
  // project's export was taken for this one's (Metro's cache key leaves out where the routes
  // are), and the blank app was built with that project's screens.
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const { FileStore } = require('@expo/metro-config/file-store');",
    'const config = getDefaultConfig(__dirname);',
    "config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx':
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx': `import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View>\n      <Text>${BLANK_TEXT}</Text>\n    </View>\n  );\n}\n`,
};

/** Makes and exports the blank app; gives its build folder. */
export function exportBlankApp(dir = mkdtempSync(join(tmpdir(), 'blank-router-app-'))) {
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the blank app did not export:\n${run.stderr || run.stdout}`);
  return join(dir, 'dist');
}

/** Bytes of the JavaScript a build's page loads before its first route is drawn. */
export function pageScriptBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="[^"]*\/(_expo\/static\/js\/web\/[^"/]+\.js)"/g)].map(
    (m) => m[1],
  );
  return scripts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = exportBlankApp();
  const js = readdirSync(join(dist, '_expo', 'static', 'js', 'web'));
  console.log(`blank app: ${dist}`);
  console.log(`  ${js.length} scripts, first route ${(pageScriptBytes(dist) / 1e6).toFixed(2)} MB raw`);
}
