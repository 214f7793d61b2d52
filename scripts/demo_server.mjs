// @ts-check
// Where the demo build is served for people: PORT (8081) on HOST (127.0.0.1, this machine
// only; HOST=0.0.0.0 lets a phone on the same network open it). A port that cannot be used
// ends the command with a message that says what to change, not with a stack trace.
import { WEB_BUILDS } from './build_web.mjs';
import { serveStatic } from './static_server.mjs';

const DEFAULT_PORT = 8081;
const DEFAULT_HOST = '127.0.0.1';

/**
 * The port and host from the environment, or a message naming the setting that is wrong.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ port: number, host: string } | { problem: string }}
 */
function demoAddress(env) {
  const text = env.PORT ?? String(DEFAULT_PORT);
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    return { problem: `PORT must be a port number between 1 and 65535, not "${text}".` };
  }
  return { port, host: env.HOST || DEFAULT_HOST };
}

/**
 * @param {unknown} error
 * @param {number} port
 * @param {string} command the command to repeat with another port, for the message
 * @returns {string | null}
 */
function listenProblem(error, port, command) {
  const code = /** @type {{ code?: string }} */ (error)?.code;
  const retry = `set PORT to a free one, for example: PORT=${port === 8082 ? 8083 : 8082} ${command}`;
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use: stop what listens there, or ${retry}`;
  if (code === 'EACCES') return `Port ${port} needs privileges this user lacks: ${retry}`;
  if (code === 'EADDRNOTAVAIL')
    return 'HOST is not an address of this machine: leave it unset or use 0.0.0.0.';
  return null;
}

/**
 * Serves the demo build, or exits with a clear message when the address cannot be used.
 * @param {string} command
 */
export async function serveDemoBuild(command) {
  const address = demoAddress(process.env);
  if ('problem' in address) exitWith(address.problem);
  try {
    return await serveStatic(WEB_BUILDS.demo, address);
  } catch (error) {
    const problem = listenProblem(error, address.port, command);
    if (problem === null) throw error;
    return exitWith(problem);
  }
}

/**
 * @param {string} message
 * @returns {never}
 */
function exitWith(message) {
  process.stderr.write(`\n${message}\n`);
  process.exit(1);
}
