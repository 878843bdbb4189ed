// fetchAllPages over the fake platform with a fixed latency per request, against reading the
// same pages one after another. Four pages in flight give at most pages / (1 + (pages - 1) / 4)
// (3.75× for 60 pages); each request's own cost on loopback eats into that, so the latency is
// chosen well above it.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { ApiClient } from '../src/core/network/api-client';
import { fetchAllPages, pagedChunkOf } from '../src/core/network/paging';
import { createHttpClient } from '../src/core/network/trusted-roots';
import { unreadBody } from '@/core/network/api-client';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 80);
const PAGES = 60;
const PAGE_SIZE = 100;
const RUNS = 3;
const TOTAL = PAGES * PAGE_SIZE;

// The server runs in its own process, so its work does not queue behind the client's.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'bench/paged-list-server.ts',
    String(TOTAL),
    String(PAGE_SIZE),
    String(LATENCY_MS),
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const origin = await new Promise<string>((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('fake platform did not start')), 20_000);
  createInterface({ input: server.stdout }).once('line', (line) => {
    clearTimeout(timer);
    resolve(line.trim());
  });
  server.once('exit', (code) => reject(new Error(`fake platform exited with ${code}`)));
});

const api = new ApiClient(createHttpClient({ baseURL: `${origin}/api` }));
const readItem = (json: Record<string, unknown>) => Number(json.id);
const readPage = async (from: number, count: number) =>
  pagedChunkOf(
    await api.get('/test/items', unreadBody, { queryParameters: { from, count } }),
    readItem,
  );

async function sequential(): Promise<number> {
  let n = 0;
  for (let i = 0; i < PAGES; i++) n += (await readPage(i * PAGE_SIZE, PAGE_SIZE)).items.length;
  return n;
}

async function time(run: () => Promise<number>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const n = await run();
    samples.push(performance.now() - start);
    if (n !== TOTAL) throw new Error(`read ${n} records, expected ${TOTAL}`);
  }
  return samples.sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? 0;
}

try {
  await readPage(0, PAGE_SIZE); // warm-up
  const paged = await time(async () => (await fetchAllPages('bench', readPage, PAGES)).length);
  const loop = await time(sequential);
  console.log(
    `${PAGES} pages × ${PAGE_SIZE} records, ${LATENCY_MS} ms per request (median of ${RUNS})`,
  );
  console.log(`fetchAllPages:   ${paged.toFixed(0)} ms`);
  console.log(`sequential loop: ${loop.toFixed(0)} ms`);
  const bound = PAGES / (1 + Math.ceil((PAGES - 1) / 4));
  console.log(
    `ratio: ${(loop / paged).toFixed(2)}× (bound with four in flight: ${bound.toFixed(2)}×)`,
  );
} finally {
  server.kill('SIGTERM');
}
