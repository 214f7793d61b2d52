import { REST } from '../src/core/api/rest_api/rest_operations';
import { filledPath } from '../src/core/api/rest_api/rest_paths';
import type { DevContext } from './dev_context';
import type { DevControls } from './dev_routes';
import { matchRoute } from './route_table';
import { servedRoutes } from './served_routes';

// Building the list reaches neither: a handler asks the context for something only as it answers.
const routes = servedRoutes({} as DevContext, {} as DevControls);

/** What the server keeps to itself: the test controls, and the geo service's route. */
const OUTSIDE_THE_CONTRACT = [/^\/__dev\//, /^\/geo\/route$/];

const declared = Object.entries(REST).map(([name, operation]) => ({
  name,
  method: operation.method,
  path: operation.path,
}));

/** A distinct value for each placeholder, one a client could send. */
function samplesFor(path: string): Record<string, string> {
  const names = [...path.matchAll(/:(\w+)/g)].map((match) => match[1]);
  return Object.fromEntries(names.map((name, index) => [name, `${name}-${index + 7}`]));
}

describe('the REST operations and the development server', () => {
  it.each(declared)('$name: the request the client makes is answered by its route', (operation) => {
    const samples = samplesFor(operation.path);
    const matched = matchRoute(routes, operation.method, filledPath(operation.path, samples));
    expect(matched?.route.pattern).toBe(operation.path);
    expect(matched?.params).toEqual(samples);
  });

  it('answers no contract path that the client does not declare', () => {
    const known = new Set(declared.map((operation) => `${operation.method} ${operation.path}`));
    const undeclared = routes
      .filter((route) => !OUTSIDE_THE_CONTRACT.some((outside) => outside.test(route.pattern)))
      .map((route) => `${route.method} ${route.pattern}`)
      .filter((route) => !known.has(route));
    expect(undeclared).toEqual([]);
  });

  it('declares each method and path once', () => {
    const requests = declared.map((operation) => `${operation.method} ${operation.path}`);
    expect(requests.filter((request, index) => requests.indexOf(request) !== index)).toEqual([]);
  });
});
