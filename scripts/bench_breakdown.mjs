// @ts-check
// Where the bytes of a web build come from: its JS source maps, decoded, give each source
// file the generated characters it produced; they are summed per package (node_modules) or per
// folder of our own code, largest first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Generated characters per source of one source map (version 3, `mappings` only).
 * @param {{ sources: string[], mappings: string }} map
 * @param {string} code the generated file
 * @returns {Map<string, number>}
 */
function bytesPerSource(map, code) {
  const lines = code.split('\n');
  /** @type {Map<string, number>} */
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    /** @type {[number, number][]} column, source */
    const segments = [];
    let column = 0;
    for (const segment of group.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      segments.push([column, fields.length >= 4 ? source : -1]);
    }
    segments.forEach(([start, src], i) => {
      if (src < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
      const name = map.sources[src] ?? '?';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

/** @param {string} text */
function decodeVlq(text) {
  /** @type {number[]} */
  const values = [];
  let shift = 0;
  let value = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** @param {string} source */
function groupOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.match(/(?:^|\/)(src\/[^/]+\/[^/]+|app)\//);
  return own ? own[1] : source;
}

/**
 * Prints the largest groups of the build in `dir` (exported with external source maps).
 * @param {string} dir
 * @param {(line: string) => void} out
 * @param {number} [top]
 */
export function printBreakdown(dir, out, top = 30) {
  const jsDir = `${dir}/_expo/static/js/web`;
  /** @type {Map<string, number>} */
  const groups = new Map();
  let total = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const mapFile = join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const perSource = bytesPerSource(
      JSON.parse(readFileSync(mapFile, 'utf8')),
      readFileSync(join(jsDir, name), 'utf8'),
    );
    for (const [source, bytes] of perSource) {
      groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
      total += bytes;
    }
  }
  if (total === 0) {
    out('no source maps in the build: run with BREAKDOWN=1 without SKIP_BUILD');
    return;
  }
  out(`\nlargest parts of ${dir} (minified characters, ${(total / 1024).toFixed(0)} KiB mapped)`);
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    out(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${group}`);
  }
}
