/**
 * The sandbox kept busy on loopback: 10,000 open orders, 50 connections asking for new orders,
 * phone-camera photo uploads beside them, and a version check that must stay quick meanwhile.
 *
 * The sandbox and the version check each run on a thread of their own (as they would be a
 * server process and another phone), so the load generator's own work counts against neither.
 * Bounded in requests and seconds; loopback only. Run with `npm run bench:server`, which then
 * runs the abuse scripts of `sandboxAbuse.ts` too.
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { startSandbox } from '../server/src/app';
import { now } from '../server/src/db';
import { demoJpeg } from '../server/src/images';
import { DEMO } from '../server/src/seed';
import { sandboxAbuse } from './sandboxAbuse';

const ORDERS = 10_000;
const CONNECTIONS = 50;
const SECONDS = 15;
/**
 * Over 15 seconds this cap is reached only above 2,000 requests per second; the list lanes then
 * stop before the deadline.
 */
const MAX_NEWORDERS = 30_000;
const MAX_UPLOADS_PER_LANE = 10;
const VERSION_GAP_MS = 20;
const TIMEOUT_MS = 10_000;

type Role = 'server' | 'probe';

/**
 * `n`, `rps` and the two latencies, in milliseconds, describe the samples passed in; `failed` is
 * counted apart and changes none of them.
 */
interface Figures {
  n: number;
  rps: number;
  median: number;
  p99: number;
  failed: number;
}

function figures(latencies: number[], elapsedS: number, failed: number): Figures {
  // Sorts a copy, since `sort` would reorder the caller's array.
  const s = [...latencies].sort((a, b) => a - b);
  // Picks a measured sample without interpolating. With 200 samples, 0.5 reads index 100 and 0.99
  // index 198. The clamp keeps the index inside the array, and an empty list gives 0.
  const at = (q: number) => (s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : 0);
  return {
    n: s.length,
    rps: Math.round(s.length / elapsedS),
    median: Math.round(at(0.5) * 10) / 10,
    p99: Math.round(at(0.99) * 10) / 10,
    failed,
  };
}

/** POSTs on kept-alive connections with Node's own client (lighter than fetch). */
function client(base: string, connections: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const send = (path: string, type: string, payload: Buffer | string, headers = {}) =>
    new Promise<{ status: number; bytes: number; ms: number }>((resolve, reject) => {
      const started = performance.now();
      const req = http.request(
        `${base}/admin/mobile/${path}`,
        {
          method: 'POST',
          agent,
          timeout: TIMEOUT_MS,
          headers: { 'Content-Type': type, Accept: 'application/json', ...headers },
        },
        (res) => {
          let bytes = 0;
          res.on('data', (c: Buffer) => (bytes += c.length));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, bytes, ms: performance.now() - started }),
          );
          // A connection that breaks midway through the body reports its error on the response, so
          // this rejects as the request's own errors do. The lanes and the probe catch it and
          // count a failure.
          res.on('error', reject);
        },
      );
      req.on('timeout', () => req.destroy(new Error('timeout')));
      req.on('error', reject);
      req.end(payload);
    });
  return {
    json: (name: string, body: unknown) => send(name, 'application/json', JSON.stringify(body)),
    send,
    close: () => agent.destroy(),
  };
}

/**
 * Body and content type are returned together because both must carry the same boundary.
 */
function multipartBody(name: string, bytes: Buffer) {
  const boundary = '----pressure' + Math.random().toString(16).slice(2);
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Starts this file on a thread of its own in `role`, through tsx as the bench runs. */
function thread(role: Role, data: Record<string, unknown> = {}): Worker {
  return new Worker(`require('tsx/cjs');require(${JSON.stringify(__filename)});`, {
    eval: true,
    workerData: { role, ...data },
  });
}

/**
 * Call this before the message can arrive: a worker's messages are not kept for a listener added
 * later. An error thrown in the thread rejects, so the caller does not wait forever. `T` is the
 * caller's word and is not checked.
 */
const nextMessage = <T>(w: Worker) =>
  new Promise<T>((resolve, reject) => {
    w.once('message', resolve);
    w.once('error', reject);
  });

/** The sandbox's thread: 10,000 open orders in one of the demo contractor's services. */
async function serve() {
  // The database lives in memory, so disk speed plays no part, and the rows below must go in
  // through the sandbox's own connection.
  const sandbox = await startSandbox({ db: ':memory:', host: '127.0.0.1', port: 0 });
  const db = sandbox.server.db;
  const contractor = db
    .prepare('SELECT id FROM users WHERE mobile = ?')
    .pluck()
    .get(DEMO.contractor) as number;
  const serviceId = db
    .prepare('SELECT serviceId FROM provider_services WHERE userId = ? LIMIT 1')
    .pluck()
    .get(contractor);
  // The generated orders all use this one service, so only its minimum credit is set to zero.
  db.prepare('UPDATE services SET minCredit = 0 WHERE id = ?').run(serviceId);
  const customer = db.prepare("SELECT id FROM users WHERE role = 'customer' LIMIT 1").pluck().get();
  const insert = db.prepare(
    `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime)
     VALUES (?, ?, 1, ?, ?, ?)`,
  );
  const at = now();
  // A single transaction spares a commit for each of the 10,000 rows.
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) insert.run(customer, serviceId, `Load street ${i}`, at, at);
  })();
  let since = performance.eventLoopUtilization();
  parentPort?.on('message', (m: string) => {
    // Moves the baseline to the start of the load, so seeding and the first, untimed request do
    // not count as busy time.
    if (m === 'start') since = performance.eventLoopUtilization();
    if (m !== 'stop') return;
    // Passing the baseline gives the share of time since then that the event loop was busy, from 0
    // to 1. It is taken before closing, so shutdown is not included.
    parentPort?.postMessage({ busy: performance.eventLoopUtilization(since).utilization });
    void sandbox.close().then(() => process.exit(0));
  });
  parentPort?.postMessage({ url: sandbox.url, contractor });
}

/** The version check's thread: one phone starting the app every 20 ms until the deadline. */
async function probe() {
  const { url, seconds } = workerData as { url: string; seconds: number };
  const c = client(url, 1);
  const latencies: number[] = [];
  let failed = 0;
  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  while (performance.now() < deadline) {
    try {
      const r = await c.json('versionpro', { version: DEMO.version });
      if (r.status === 200) latencies.push(r.ms);
      else failed += 1;
    } catch {
      failed += 1;
    }
    // The gap follows each answer, so the rate depends on both: replies of 2 ms give at most about
    // 45 checks per second.
    await new Promise((r) => setTimeout(r, VERSION_GAP_MS));
  }
  c.close();
  parentPort?.postMessage(figures(latencies, (performance.now() - started) / 1000, failed));
}

export async function sandboxPressure() {
  // The photos are encoded before any thread starts, so this slow work falls outside the measured
  // time.
  const photos = {
    '12 MP': demoJpeg(4000, 3000, [30, 90, 160], [220, 180, 60], 7),
    '16 MP': demoJpeg(4608, 3456, [30, 90, 160], [220, 180, 60], 7),
  };
  const server = thread('server');
  const { url, contractor } = await nextMessage<{ url: string; contractor: number }>(server);
  // One socket for each of the 50 list lanes and one for each of the two upload lanes, so no
  // request waits for a free connection.
  const c = client(url, CONNECTIONS + 2);
  // Sent before `start`, this request supplies the reply size for the result and stays out of the
  // latencies.
  const first = await c.json('neworders', { userId: contractor });

  server.postMessage('start');
  const prober = thread('probe', { url, seconds: SECONDS });
  // Listening begins now although the figures are awaited only after the lanes finish, because the
  // probe may post them earlier.
  const versionpro = nextMessage<Figures>(prober);
  const deadline = performance.now() + SECONDS * 1000;
  const running = () => performance.now() < deadline;
  const lists: number[] = [];
  let listFailed = 0;
  let issued = 0;
  const uploads: number[] = [];
  const uploadStatus: Record<string, number> = {};
  let uploadFailed = 0;
  const started = performance.now();

  const listLane = async () => {
    while (running() && issued < MAX_NEWORDERS) {
      // Counted before the request is awaited. Nothing can run between the check and this line, so
      // the 50 lanes together never pass the cap.
      issued += 1;
      try {
        const r = await c.json('neworders', { userId: contractor });
        if (r.status === 200) lists.push(r.ms);
        else listFailed += 1;
      } catch {
        listFailed += 1;
      }
    }
  };
  const uploadLane = async (kind: keyof typeof photos, lane: number) => {
    for (let i = 0; running() && i < MAX_UPLOADS_PER_LANE; i++) {
      const { body, type } = multipartBody(`${Date.now()}${lane}${i}.jpg`, photos[kind]);
      try {
        const r = await c.send('upload', type, body, { Authorization: 'Bearer quilmo-verdx' });
        // Answers are tallied by photo size and status, under keys such as `12 MP 200`. Any
        // answered upload adds its latency; `uploadFailed` counts those that got no answer.
        uploadStatus[`${kind} ${r.status}`] = (uploadStatus[`${kind} ${r.status}`] ?? 0) + 1;
        uploads.push(r.ms);
      } catch {
        uploadFailed += 1;
      }
    }
  };

  await Promise.all([
    ...Array.from({ length: CONNECTIONS }, listLane),
    uploadLane('12 MP', 1),
    uploadLane('16 MP', 2),
  ]);
  // The real time taken, which differs from 15 seconds when the lanes reach their caps early or a
  // last request runs past the deadline.
  const elapsed = (performance.now() - started) / 1000;
  // The sandbox must keep running until the probe has finished, so `stop` is sent only after this.
  const probed = await versionpro;
  // The listener is in place before `stop` is posted, so the busy figure cannot be missed.
  const stopped = nextMessage<{ busy: number }>(server);
  server.postMessage('stop');
  const { busy } = await stopped;
  c.close();
  return {
    orders: ORDERS,
    replyKB: Math.round(first.bytes / 1024),
    neworders: figures(lists, elapsed, listFailed),
    versionpro: probed,
    uploads: { ...figures(uploads, elapsed, uploadFailed), status: uploadStatus },
    sandboxThreadBusy: Math.round(busy * 100) / 100,
  };
}

// A worker loading this file runs its role. On the main thread the bench runs only when this file
// is the program itself, so importing `sandboxPressure` starts nothing.
if (!isMainThread) {
  const role = (workerData as { role: Role }).role;
  void (role === 'server' ? serve() : probe());
} else if (require.main === module) {
  sandboxPressure()
    .then((r) => {
      console.log(JSON.stringify(r, null, 2));
      // The budget decides only the printed line. The exit code becomes 1 when something rejects.
      const ok = r.neworders.p99 <= 100 && r.versionpro.p99 <= 20;
      console.log(
        ok ? 'within budget' : 'OVER budget (neworders p99 ≤ 100 ms, versionpro ≤ 20 ms)',
      );
      // Starts after the pressure figures are complete, so the two loads never overlap.
      return sandboxAbuse();
    })
    .then((abuse) => console.log(JSON.stringify({ abuse }, null, 2)))
    .catch((e: unknown) => {
      console.error(e);
      // Exits explicitly because a failure may leave the worker threads running, which would keep
      // the process alive.
      process.exit(1);
    });
}
