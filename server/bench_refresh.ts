// A 401 storm: 50 requests in flight when the access token expires must share one refresh.
// Prints the number of refresh exchanges per storm and what the refresh and replay add to a
// batch of 50, as the median over several runs. Run with `npm run bench:refresh`.
import { RestZelvoApi } from '../src/core/api/rest_api';
import { InMemoryTokenStore } from '../src/core/api/rest_api/token_store';
import { UserRole } from '../src/core/models/enums';
import { startDevServer } from './dev_server';

const CONCURRENT = 50;
const RUNS = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function batchMs(api: RestZelvoApi): Promise<number> {
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENT }, () => api.courierProfile()));
  return performance.now() - started;
}

async function main(): Promise<void> {
  const server = await startDevServer();
  try {
    const api = new RestZelvoApi({ baseUrl: server.apiUrl, tokenStore: new InMemoryTokenStore() });
    await api.login({ phone: '0661234567', password: 'secret12', role: UserRole.courier });
    await batchMs(api); // warms the connections and the code paths

    const plain: number[] = [];
    const storm: number[] = [];
    const exchanges: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(await batchMs(api));
      server.tokens.expireAccess();
      const before = server.tokens.refreshCount;
      storm.push(await batchMs(api));
      exchanges.push(server.tokens.refreshCount - before);
    }

    const added = median(storm) - median(plain);
    process.stdout.write(
      [
        `${CONCURRENT} concurrent requests meeting a 401, ${RUNS} runs`,
        `refresh exchanges per storm: ${exchanges.join(', ')}`,
        `batch without 401: median ${median(plain).toFixed(1)} ms`,
        `batch with 401, refresh and replay: median ${median(storm).toFixed(1)} ms`,
        `added by the refresh and replay: ${added.toFixed(1)} ms`,
        '',
      ].join('\n'),
    );
    if (exchanges.some((count) => count !== 1)) process.exitCode = 1;
    api.dispose();
  } finally {
    await server.close();
  }
}

void main();
