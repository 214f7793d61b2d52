// @ts-check
// Cuts the icon font down to the icons the app names. Every string literal of the app's source
// that is a MaterialIcons glyph name is kept (a word that merely looks like one costs a glyph,
// never a missing icon); the kit's icon type is the key set of the glyph map written here, so an
// icon added to the source without running this again fails the type check.
// Writes src/ui/assets/icons/zelvo_icons.{json,ttf,woff2}. Needs fonttools with brotli
// (Debian: apt-get install python3-fonttools python3-brotli; PYTHON names the interpreter).
// Usage: node scripts/gen_icon_subset.mjs          (regenerate)
//        node scripts/gen_icon_subset.mjs --check  (fails when the glyph map is not up to date)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'src/ui/assets/icons');
const require = createRequire(import.meta.url);
const VENDOR = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons',
);

/** @type {Record<string, number>} */
const fullMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8'));

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The glyph map of every icon name that occurs in the source, sorted by name. */
function usedGlyphs() {
  /** @type {Set<string>} */
  const names = new Set();
  for (const file of [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'app'))]) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(fullMap, match[2])) names.add(match[2]);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
}

const glyphs = usedGlyphs();
const text = JSON.stringify(glyphs, null, 2) + '\n';
const mapFile = join(OUT, 'zelvo_icons.json');

if (process.argv.includes('--check')) {
  if (readFileSync(mapFile, 'utf8') !== text) {
    process.stderr.write('The icon subset is out of date: run node scripts/gen_icon_subset.mjs\n');
    process.exit(1);
  }
} else {
  writeFileSync(mapFile, text);
  const unicodes = [...new Set(Object.values(glyphs))].map((c) => c.toString(16)).join(',');
  /** @type {[string[], string][]} */
  const outputs = [
    [[], 'zelvo_icons.ttf'],
    [['--flavor=woff2'], 'zelvo_icons.woff2'],
  ];
  for (const [flavor, name] of outputs) {
    const args = [
      '-m',
      'fontTools.subset',
      join(VENDOR, 'Fonts/MaterialIcons.ttf'),
      `--unicodes=${unicodes}`,
      `--output-file=${join(OUT, name)}`,
      '--no-hinting',
      ...flavor,
    ];
    const result = spawnSync(process.env.PYTHON ?? 'python3', args, { stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`fonttools subset failed for ${name}`);
  }
  process.stdout.write(`${Object.keys(glyphs).length} icons\n`);
}
