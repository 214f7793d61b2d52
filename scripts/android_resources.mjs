// @ts-check
// The prebuild's res/ folder read against the app's own face: a launcher icon with both adaptive
// layers and a splash image at every density, in the light and the night variant, the splash
// colours the app configures, and not one image left as the project template shipped it.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The images each density must hold, by folder prefix. */
const REQUIRED = {
  mipmap: ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_background.webp'],
  drawable: ['splashscreen_logo.png'],
  'drawable-night': ['splashscreen_logo.png'],
};

/** @param {string} dir @returns {Map<string, string>} relative path → content hash */
function hashes(dir) {
  /** @type {Map<string, string>} */
  const found = new Map();
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const hash = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    found.set(path.relative(dir, file).split(path.sep).join('/'), hash);
  }
  return found;
}

/** @param {string} file @returns {string | null} */
function splashColour(file) {
  if (!fs.existsSync(file)) return null;
  const match = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(
    fs.readFileSync(file, 'utf8'),
  );
  return match ? match[1].trim().toUpperCase() : null;
}

/**
 * Everything wrong with `res` (a prebuild's app/src/main/res), in words; empty when it is the
 * app's own face.
 * @param {string} res
 * @param {string} templateRes the same folder in the project template
 * @param {{ light: string, dark: string }} splash the splash background colours, as `#RRGGBB`
 */
export function resourceProblems(res, templateRes, splash) {
  const problems = [];
  const ours = hashes(res);
  const template = hashes(templateRes);
  for (const [prefix, names] of Object.entries(REQUIRED)) {
    for (const density of DENSITIES) {
      for (const name of names) {
        const file = `${prefix}-${density}/${name}`;
        if (!ours.has(file)) problems.push(`${file} is missing`);
      }
    }
  }
  for (const [file, hash] of ours) {
    if (/\.(png|webp|jpe?g)$/.test(file) && template.get(file) === hash) {
      problems.push(`${file} is the template's image`);
    }
  }
  for (const [folder, expected] of [
    ['values', splash.light],
    ['values-night', splash.dark],
  ]) {
    const colour = splashColour(path.join(res, folder, 'colors.xml'));
    if (colour !== expected.toUpperCase()) {
      problems.push(`${folder} splash background is ${colour ?? 'not set'}, not ${expected}`);
    }
  }
  return problems;
}
