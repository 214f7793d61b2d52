// @ts-check
// The version ranges of `engines` fields, read without any package: CI reads them on the old Node
// before anything is installed.

/** @param {string} text */
export function parseVersion(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  if (match === null) throw new Error(`not a version: ${text}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** @param {number[]} a @param {number[]} b */
export function compare(a, b) {
  for (let index = 0; index < 3; index += 1) {
    if (a[index] !== b[index]) return a[index] - b[index];
  }
  return 0;
}

/**
 * Whether `version` is in `range`, for the forms `engines` fields use: alternatives joined by
 * `||`, each `^x.y.z` (same major, at least x.y.z) or `>=x.y.z`.
 * @param {string} version
 * @param {string} range
 */
export function satisfies(version, range) {
  const have = parseVersion(version);
  return range.split('||').some((part) => {
    const alternative = part.trim().replace(/\s+/g, '');
    if (alternative.startsWith('^')) {
      const floor = parseVersion(alternative.slice(1));
      return have[0] === floor[0] && compare(have, floor) >= 0;
    }
    if (alternative.startsWith('>=')) return compare(have, parseVersion(alternative.slice(2))) >= 0;
    throw new Error(`unsupported range: ${alternative}`);
  });
}
