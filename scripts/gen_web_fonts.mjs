// @ts-check
// The web build's text faces: the packaged TTF files recompressed as WOFF2 (a third of the
// size), into src/ui/assets/fonts. Android keeps the TTF files. Needs fonttools with brotli
// (Debian: apt-get install python3-fonttools python3-brotli; PYTHON names the interpreter).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../src/ui/assets/fonts', import.meta.url));
const require = createRequire(import.meta.url);
const FACES = [
  ['manrope', 'Manrope'],
  ['ibm-plex-sans-arabic', 'IBMPlexSansArabic'],
].flatMap(([pkg, family]) =>
  ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => ({
    ttf: require.resolve(`@expo-google-fonts/${pkg}/${weight}/${family}_${weight}.ttf`),
    woff2: join(OUT, `${family}_${weight}.woff2`),
  })),
);

const script = `import sys
from fontTools.ttLib import TTFont
for ttf, woff2 in zip(sys.argv[1::2], sys.argv[2::2]):
    font = TTFont(ttf)
    font.flavor = 'woff2'
    font.save(woff2)
`;
const result = spawnSync(
  process.env.PYTHON ?? 'python3',
  ['-c', script, ...FACES.flatMap((f) => [f.ttf, f.woff2])],
  { stdio: 'inherit' },
);
if (result.status !== 0) throw new Error('WOFF2 conversion failed');
