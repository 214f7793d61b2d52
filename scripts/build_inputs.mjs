// @ts-check
// What a web export is made from, as one hash: the app's sources and assets, the installed
// packages (by the lock file), the build's configuration and the settings it inlines. An export
// stamped with the hash of its inputs can be served again without building when they are
// unchanged.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FOLDERS = ['app', 'src', 'assets', 'plugins'];
const FILES = [
  'package.json',
  'package-lock.json',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'index.ts',
];
/** Beside the export's files; the static server never needs it. */
const STAMP = '.build-inputs';

/** @param {string} dir */
function filesUnder(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * @param {Record<string, string | undefined>} env the build's environment: every EXPO_ setting
 *   (the ones the bundle inlines and the bundler's own) enters the hash
 */
export function buildInputsHash(env) {
  const hash = createHash('sha256');
  const files = [
    ...FOLDERS.filter((f) => existsSync(join(ROOT, f))).flatMap((f) => filesUnder(join(ROOT, f))),
    ...FILES.map((f) => join(ROOT, f)).filter((f) => existsSync(f) && statSync(f).isFile()),
  ].sort();
  for (const file of files) {
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/**
 * @param {string} outputDir
 * @param {string} inputs from `buildInputsHash`
 */
export const isBuiltFrom = (outputDir, inputs) => {
  const stamp = join(ROOT, outputDir, STAMP);
  return (
    existsSync(stamp) &&
    existsSync(join(ROOT, outputDir, 'index.html')) &&
    readFileSync(stamp, 'utf8') === inputs
  );
};

/**
 * @param {string} outputDir
 * @param {string} inputs
 */
export const stampBuild = (outputDir, inputs) =>
  writeFileSync(join(ROOT, outputDir, STAMP), inputs);

/**
 * Drops the stamp before a build, so an export left half written by a failed one is never
 * taken for the last good build.
 * @param {string} outputDir
 */
export const unstampBuild = (outputDir) => rmSync(join(ROOT, outputDir, STAMP), { force: true });
