import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Every name a module of the domain library exports must be reachable from its index, types
 * included, so tools that load the library never miss a piece. A folder with an index of its
 * own (the simulated backend, the records) speaks through that index only.
 */

const root = __dirname;
const isSource = (name: string) =>
  name.endsWith('.ts') && !/\.(test|bench)\.ts$/.test(name) && !name.endsWith('.d.ts');

function publicModules(folder: string, top: boolean): string[] {
  const names = readdirSync(folder);
  if (!top && names.includes('index.ts')) return [join(folder, 'index.ts')];
  return names.flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : publicModules(path, false);
    return isSource(name) && !(top && name === 'index.ts') ? [path] : [];
  });
}

test('the domain index exports every public name of the library', () => {
  const modules = publicModules(root, true);
  const index = join(root, 'index.ts');
  const program = ts.createProgram([index, ...modules], { strict: true, noEmit: true });
  const checker = program.getTypeChecker();
  const exportsOf = (file: string) => {
    const symbol = checker.getSymbolAtLocation(program.getSourceFile(file)!);
    return symbol ? checker.getExportsOfModule(symbol).map((s) => s.getName()) : [];
  };
  const reachable = new Set(exportsOf(index));
  const missing = modules.flatMap((file) =>
    exportsOf(file)
      .filter((name) => !reachable.has(name))
      .map((name) => `${relative(root, file)}: ${name}`),
  );
  expect(missing).toEqual([]);
});
