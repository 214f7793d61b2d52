import { startDevServer } from './dev_server';

function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a number, not "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: numberSetting('PORT', process.env.PORT, 8787),
    accessTtlS: numberSetting('ZELVO_DEV_ACCESS_TTL_S', process.env.ZELVO_DEV_ACCESS_TTL_S, 900),
    latencyMs: numberSetting('ZELVO_DEV_LATENCY_MS', process.env.ZELVO_DEV_LATENCY_MS, 0),
    revokeAccessOnRefresh: process.env.ZELVO_DEV_REVOKE_ON_REFRESH === '1',
  });
  process.stdout.write(`Zelvo development backend on ${server.apiUrl}\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
