import fs from 'node:fs';
import path from 'node:path';

import { satisfies } from './node_range.mjs';

const ENGINES = '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0';

describe('the Node range CI holds the machine to', () => {
  it.each([
    ['v20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['v22.24.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.0.0', true],
    ['31.4.1', true],
  ])('%s is accepted: %s', (version, accepted) => {
    expect(satisfies(version, ENGINES)).toBe(accepted);
  });

  it('is the one package.json declares, and .nvmrc names a line inside it', () => {
    const root = path.resolve(__dirname, '..');
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    expect(manifest.engines.node).toBe(ENGINES);
    const line = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    expect(satisfies(`${line}.13.0`, ENGINES)).toBe(true);
  });
});
