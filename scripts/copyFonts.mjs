// Copies the four app font files into public/fonts so the web export serves
// them under the base path ("/app/fonts/<file>"). Run before `expo export -p web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const FONT_SOURCES = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/bricolage-grotesque/700Bold/BricolageGrotesque_700Bold.ttf',
  '@expo-google-fonts/bricolage-grotesque/800ExtraBold/BricolageGrotesque_800ExtraBold.ttf',
];

const target = join(root, 'public', 'fonts');
mkdirSync(target, { recursive: true });
for (const source of FONT_SOURCES) {
  const file = source.slice(source.lastIndexOf('/') + 1);
  copyFileSync(join(root, 'node_modules', source), join(target, file));
}
console.log(`copied ${FONT_SOURCES.length} font files to public/fonts`);
