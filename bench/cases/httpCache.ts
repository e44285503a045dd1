/** A GET answered fresh from the SQLite cache against the same GET over loopback; a 1 MB envelope. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiResponse, checkApiStatus } from '../../src/core/http/apiResponse';
import { HttpClientKey } from '../../src/core/http/clients';
import { attachResponseCache } from '../../src/core/http/httpStartUp';
import { sendJson, startTestHttpServer } from '../../src/core/testing/testHttpServer';
import { buildHttpTestRegistry } from '../../src/core/testing/testRegistry';
import { isJsonMap } from '../../src/core/json/jsonRead';
import { betterSqlite } from '../../src/core/testing/betterSqliteForTests';
import { median } from '../timing';

/** Median milliseconds of one run, over batches of `batch` runs after a warm-up. */
async function timeEach(
  batches: number,
  run: () => Promise<unknown>,
  batch = 1,
  warmUp = 200,
): Promise<number> {
  // Untimed runs let the JIT and connections settle; for a cacheable route they also make the
  // first request, which has to reach the server.
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) await run();
    // The difference is in nanoseconds: a batch of 50 taking 10,000,000 ns is 10 ms, recorded as
    // 0.2 ms a run. Batching keeps timer overhead small beside very short calls.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / batch);
  }
  return median(samples);
}

/**
 * Grows the list until its JSON text reaches the asked length, counted in string units, so
 * accented letters count as one. A target of 0 gives an empty list.
 */
function envelopeOfSize(bytes: number): string {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < bytes; i++) {
    items.push({
      _id: `id-${i}`,
      title: `Bài học số ${i}`,
      order: i,
      score: i / 7,
      tags: ['a', 'b'],
    });
    // Serialising on each item would make the work quadratic, so the length is refreshed only at
    // items 0, 500, 1000 and so on. The loop can therefore end only just after a refresh, and the
    // result may overshoot by up to 500 items.
    if (i % 500 === 0) text = JSON.stringify({ status: 'SUCCESS', message: '', data: items });
  }
  return JSON.stringify({ status: 'SUCCESS', message: '', data: items });
}

export default async function run(): Promise<void> {
  const server = await startTestHttpServer();
  const body = { status: 'SUCCESS', message: '', data: { items: [1, 2, 3], title: 'Toán 6' } };
  server.route('/api/v1/plain', (_req, res) => sendJson(res, 200, body));
  // Same body as the plain route, so the two timings differ by how the answer is obtained, not by
  // its content. The hour of max-age outlasts the run, keeping the entry fresh.
  server.route('/api/v1/cached', (_req, res) =>
    sendJson(res, 200, body, { 'cache-control': 'max-age=3600', etag: '"b"' }),
  );
  // A new directory for each run, so no entry stored by an earlier run can be answered.
  const dir = mkdtempSync(join(tmpdir(), 'bench-cache-'));
  const registry = await buildHttpTestRegistry(server.origin);
  const store = await attachResponseCache(
    registry,
    { temporaryDirectory: async () => dir },
    betterSqlite,
  );
  const client = registry.get(HttpClientKey);
  try {
    const loopback = await timeEach(40, () => client.get('/plain'), 20, 1000);
    // 3000 warm-up calls and 40 batches of 50 make 5000 GETs; the hit count printed below shows
    // how many of them reached the server.
    const hit = await timeEach(40, () => client.get('/cached'), 50, 3000);
    const hits = server.hits('/api/v1/cached');
    console.log(`loopback GET      median ${loopback.toFixed(3)} ms`);
    console.log(`cache hit GET     median ${hit.toFixed(3)} ms (server hits: ${hits})`);
    // The goal is printed, not enforced: 0.5 ms against 0.02 ms would show 25.0x, and a lower
    // ratio does not fail the run.
    console.log(`ratio loopback/cache-hit: ${(loopback / hit).toFixed(1)}x (goal >= 20x)`);

    const text = envelopeOfSize(1024 * 1024);
    const decode = await timeEach(
      15,
      async () => {
        // Parsing is inside the timed function, so the median covers text to checked envelope;
        // building the text stays outside.
        const json: unknown = JSON.parse(text);
        if (!isJsonMap(json)) throw new TypeError('not a map');
        checkApiStatus(ApiResponse.fromJson(json));
      },
      1,
      3,
    );
    console.log(
      `decode + check of a ${(text.length / 1024 / 1024).toFixed(2)} MB envelope: median ${decode.toFixed(2)} ms`,
    );
  } finally {
    // The store is closed before its directory is removed, because some platforms refuse to delete
    // a file that is still open.
    await store?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
