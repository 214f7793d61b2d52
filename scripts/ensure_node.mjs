// @ts-check
// Makes sure a Node release that `engines.node` accepts is at hand, and prints the folder of its
// `node` binary. When the running Node is one of those, that is its own folder; otherwise the
// newest release of the major line in `.nvmrc` is unpacked from the npm registry's prebuilt Node
// package for this platform (through npm, so nothing comes from anywhere else) into a cache
// outside the clone, where a later run finds it again. Runs on the old Node too: built-ins only.
//
// Usage: node scripts/ensure_node.mjs   (prints the folder to put first on PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compare, parseVersion, satisfies } from './node_range.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string[]} args @param {string} [cwd] */
function npm(args, cwd) {
  return execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/**
 * The newest release of `major` that the registry's package for this platform has and that
 * `range` accepts.
 * @param {string} pkg @param {number} major @param {string} range
 */
function newestRelease(pkg, major, range) {
  /** @type {string | string[]} */
  const listed = JSON.parse(npm(['view', `${pkg}@${major}`, 'version', '--json']));
  const versions = (Array.isArray(listed) ? listed : [listed]).filter((v) => satisfies(v, range));
  versions.sort((a, b) => compare(parseVersion(a), parseVersion(b)));
  const newest = versions.at(-1);
  if (newest === undefined) throw new Error(`the registry has no ${pkg}@${major} within ${range}`);
  return newest;
}

function main() {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  /** @type {string} */
  const range = manifest.engines.node;
  if (satisfies(process.version, range)) {
    process.stdout.write(`${path.dirname(process.execPath)}\n`);
    return;
  }
  const major = Number(fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim());
  const pkg = `node-${process.platform}-${process.arch}`;
  const version = newestRelease(pkg, major, range);
  const cache = path.join(process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'zelvo');
  const home = path.join(cache, `${pkg}-${version}`);
  const bin = path.join(home, 'package', 'bin');
  if (!fs.existsSync(path.join(bin, 'node'))) {
    process.stderr.write(
      `Node ${process.version} is outside ${range}: installing ${pkg}@${version}\n`,
    );
    // Unpacked beside its place and moved there whole, so an interrupted run leaves no half Node;
    // each run unpacks in its own folder, so two checkouts starting at once never share one.
    const partial = `${home}.partial-${process.pid}`;
    fs.rmSync(partial, { recursive: true, force: true });
    fs.mkdirSync(partial, { recursive: true });
    const tarball = npm(['pack', `${pkg}@${version}`, '--silent'], partial)
      .trim()
      .split('\n')
      .at(-1);
    if (tarball === undefined) throw new Error(`npm pack ${pkg}@${version} named no file`);
    execFileSync('tar', ['xzf', tarball], { cwd: partial, stdio: 'inherit' });
    fs.rmSync(path.join(partial, tarball));
    if (fs.existsSync(home) && !fs.existsSync(path.join(bin, 'node'))) {
      // What an older, interrupted layout left there.
      fs.rmSync(home, { recursive: true, force: true });
    }
    try {
      fs.renameSync(partial, home);
    } catch (error) {
      // Another run put the same release there first, and may be using it: keep it.
      if (!fs.existsSync(path.join(bin, 'node'))) throw error;
      fs.rmSync(partial, { recursive: true, force: true });
    }
  }
  process.stdout.write(`${bin}\n`);
}

main();
